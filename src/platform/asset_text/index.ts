import { Asset } from 'expo-asset';

import { readFileText } from './read_file_text';

/**
 * The text of an asset bundled with the app, given the module id of its literal `require`: the
 * asset is fetched to the device first (a no-op once it is there), then read.
 */
export async function readBundledAssetText(assetModule: number): Promise<string> {
  const asset = Asset.fromModule(assetModule);
  await asset.downloadAsync();
  return readFileText(asset.localUri ?? asset.uri);
}
