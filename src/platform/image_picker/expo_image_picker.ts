/*
 * Asks the system for one picture and turns the answer into an image ready for upload. A camera
 * request first needs permission; then the picked asset gets its name and type, and `fitWithin`
 * encodes it anew within the size limit. Refusal, cancelling and an empty answer end as null,
 * while an error thrown on the way rejects the pick.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { rootLog } from '../../app/log';
import { fitWithin } from './fit_within';
import {
  ImagePicker,
  MAX_PICKED_IMAGE_SIDE,
  type ImageSourceKind,
  type PickedImage,
} from './types';

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  // The picture is re-encoded before it is sent; its camera data is never wanted.
  exif: false,
  quality: 1,
  cameraType: CameraType.back,
};

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function lastPathSegment(uri: string): string {
  // The query and fragment go first, since a slash or dot in them would spoil the name.
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The picker's asset with a file name and type that uploads can rely on. */
export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  const segment = lastPathSegment(asset.uri);
  // `||` also passes over an empty name. A segment without a dot, such as "17" from a content
  // address, is not used as a name.
  const fileName = asset.fileName || (segment.includes('.') ? segment : 'photo.jpg');
  // With no dot, `lastIndexOf` gives -1 and the whole name is looked up, so a name like "scan"
  // ends as JPEG unless the asset states its type.
  const extension = fileName.substring(fileName.lastIndexOf('.') + 1).toLowerCase();
  const mimeType = asset.mimeType || TYPES_BY_EXTENSION[extension] || 'image/jpeg';
  const picked: PickedImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName,
    mimeType,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}

/** The system camera and gallery through expo-image-picker (on the web, a file input). */
export class ExpoImagePicker extends ImagePicker {
  async pickImage(source: ImageSourceKind): Promise<PickedImage | null> {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) {
        rootLog.warn('Camera permission was not granted');
        return null;
      }
    }
    const result =
      source === 'camera'
        ? await launchCameraAsync(PICK_OPTIONS)
        : await launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return fitWithin(toPickedImage(asset), MAX_PICKED_IMAGE_SIDE);
  }
}
