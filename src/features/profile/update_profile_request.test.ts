/*
 * Pins how a profile update becomes JSON and in which order the repository sends its parts. The
 * JSON tests need no client. The repository tests use a fake that writes the path of each PATCH
 * and POST into one shared list, so the order across both methods can be compared.
 */
import type { ApiClient } from '../../app/api_client';
import { fakePickedImage } from '../../platform/image_picker/fake';
import { avatarFileName, ProfileRepository } from './profile_repository';
import { UpdateProfileRequest } from './update_profile_request';

describe('UpdateProfileRequest.toJson', () => {
  it('sends the birthdate at local midnight of the chosen day, without a zone', () => {
    // `Date` counts months from 0, so the 3 here is April and appears as 04 in the expected text.
    const request = new UpdateProfileRequest({ birthdate: new Date(1990, 3, 5) });

    expect(request.toJson()).toEqual({ birthdate: '1990-04-05T00:00:00.000' });
  });

  it('sends the given fields in the backend’s order and leaves the others out', () => {
    // Given as phone, bio, first name, but expected as first name, bio, phone. The empty phone
    // counts as given and is sent, while absent fields produce no key.
    const json = new UpdateProfileRequest({ phone: '', bio: 'Hi', firstName: 'Ann' }).toJson();

    // Compares the entries as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['first_name', 'Ann'],
      ['bio', 'Hi'],
      ['phone', ''],
    ]);
  });
});

describe('ProfileRepository.updateProfile', () => {
  function fakeApi() {
    const calls: string[] = [];
    const api = {
      patch: jest.fn(async (path: string) => void calls.push(`PATCH ${path}`)),
      post: jest.fn(async (path: string) => void calls.push(`POST ${path}`)),
    };
    return { api, calls, repository: new ProfileRepository(api as unknown as ApiClient) };
  }

  // The text after the last dot is kept with its letter case. Without a dot `lastIndexOf` returns
  // -1, so the substring starts at 0 and 'image' becomes 'avatar.image'.
  it.each([
    ['photo.jpeg', 'avatar.jpeg'],
    ['holiday.final.PNG', 'avatar.PNG'],
    ['image', 'avatar.image'],
  ])('uploads %s as %s', (picked, uploaded) => {
    expect(avatarFileName(picked)).toBe(uploaded);
  });

  it('saves the fields first, then uploads the picked picture as the form part "file"', async () => {
    const { api, calls, repository } = fakeApi();
    // Three bytes, so the size of 3 checked at the end shows that the picture's own content is in
    // the form.
    const bytes = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const picture = fakePickedImage({ fileName: 'photo.jpeg', file: bytes });

    await repository.updateProfile(new UpdateProfileRequest({ firstName: 'Ann', picture }));

    expect(calls).toEqual(['PATCH /api/profile', 'POST /api/profile/avatar']);
    expect(api.patch.mock.calls[0]).toEqual(['/api/profile', { first_name: 'Ann' }]);
    // The form is the second argument of the post. The fake declares only the path, so the types
    // need a cast to reach it.
    const form = (api.post.mock.calls[0] as unknown[])[1] as FormData;
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0]![1] as File;
    expect([file.name, file.size]).toEqual(['avatar.jpeg', 3]);
  });

  it('sends only the fields when no picture was picked, and no upload after a refused save', async () => {
    const { api, calls, repository } = fakeApi();
    await repository.updateProfile(new UpdateProfileRequest({ firstName: 'Ann' }));
    expect(calls).toEqual(['PATCH /api/profile']);

    // Refuses only the next PATCH. The spies are not reset in between, so the final check on
    // `post` covers both the save without a picture and the refused one.
    api.patch.mockRejectedValueOnce(new Error('refused'));
    const picture = fakePickedImage();
    await expect(
      repository.updateProfile(new UpdateProfileRequest({ firstName: 'Ann', picture })),
    ).rejects.toThrow('refused');
    expect(api.post).not.toHaveBeenCalled();
  });
});
