import { Platform } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';
import type { ApiClient } from '../api_client';
import { CreateSubmission } from '../object_states';

/** The part name under which the backend takes uploaded photos. */
export const PHOTO_PART = 'files';

/**
 * A multipart form with the picked image as its one file part, under the picked file's own name.
 * The web sends the file's bytes; devices hand React Native's networking the file's address, and
 * it streams the bytes itself.
 */
export async function photoUploadForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  if (image.file) {
    form.append(PHOTO_PART, image.file, image.fileName);
  } else if (Platform.OS === 'web') {
    const bytes = await (await fetch(image.uri)).blob();
    form.append(PHOTO_PART, bytes, image.fileName);
  } else {
    const part = { uri: image.uri, name: image.fileName, type: image.mimeType };
    form.append(PHOTO_PART, part as unknown as Blob);
  }
  return form;
}

/**
 * Waits for every transfer to end, then fails with the first failure (in list order) if any
 * failed. Failing at the first rejection instead would hand the caller an error while other
 * uploads still run, so that a reload or a second save could race them.
 */
async function settleAll(transfers: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(transfers);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/**
 * The photo transfers of one kind of listing, under its collection's path ("/api/tools"): all
 * uploads of a save at once, one request per file, and all removals at once, one per photo.
 */
export class ListingPhotoChanges {
  constructor(
    private readonly api: ApiClient,
    private readonly collectionPath: string,
  ) {}

  /**
   * Uploads the files that have not gone up in `submission` yet, each with its own idempotency
   * key, and marks each one that did; without a submission every file is one new upload.
   */
  async attach(
    id: number,
    files: readonly PickedImage[],
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<void> {
    await settleAll(
      submission.pending(files).map(async (file) => {
        await this.api.post(`${this.collectionPath}/${id}/photos`, await photoUploadForm(file), {
          idempotencyKey: submission.photoKey(file),
        });
        submission.markUploaded(file);
      }),
    );
  }

  async remove(id: number, photoIds: readonly number[]): Promise<void> {
    await settleAll(
      photoIds.map((photoId) => this.api.delete(`${this.collectionPath}/${id}/photos/${photoId}`)),
    );
  }
}
