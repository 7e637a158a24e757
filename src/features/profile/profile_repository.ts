import type { ApiClient } from '../../app/api_client';
import { rootLog } from '../../app/log';
import type { PickedImage } from '../../platform/image_picker';
import type { UpdateProfileRequest } from './update_profile_request';

/** The upload's file name: "avatar." and the text after the last "." of the picked file's name. */
export function avatarFileName(pickedName: string): string {
  return 'avatar.' + pickedName.substring(pickedName.lastIndexOf('.') + 1);
}

/** The member's own account calls. Failures propagate as `ApiError`s. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Saves the fields, then uploads the picture if there is one; a failed upload keeps the fields. */
  async updateProfile(request: UpdateProfileRequest): Promise<void> {
    await this.api.patch('/api/profile', request.toJson());
    if (request.picture) {
      rootLog.info('Uploading profile picture');
      await this.updateProfilePicture(request.picture);
    }
  }

  async updateProfilePicture(file: PickedImage): Promise<void> {
    const form = new FormData();
    const name = avatarFileName(file.fileName);
    if (file.file) {
      form.append('file', file.file, name);
    } else {
      // The devices' form data reads the file from its local address.
      form.append('file', { uri: file.uri, name, type: file.mimeType } as unknown as Blob);
    }
    await this.api.post('/api/profile/avatar', form);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.api.post('/api/auth/change-password', {
      old_password: oldPassword,
      new_password: newPassword,
    });
  }
}
