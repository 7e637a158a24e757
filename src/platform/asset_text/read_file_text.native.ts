import { File } from 'expo-file-system';

/** The text of a bundled asset, which the device keeps as a local file once downloaded. */
export function readFileText(uri: string): Promise<string> {
  return new File(uri).text();
}
