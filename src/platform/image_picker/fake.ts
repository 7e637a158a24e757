import { ImagePicker, type ImageSourceKind, type PickedImage } from './types';

let nextFakeImage = 1;

/** A picked image for tests, with a unique local address. */
export function fakePickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  const id = nextFakeImage++;
  return {
    uri: `file:///picked/photo_${id}.jpg`,
    width: 800,
    height: 600,
    fileName: `photo_${id}.jpg`,
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/**
 * Answers each request with the next queued result (null means the member cancelled); with
 * nothing queued it cancels. Every request is recorded.
 */
export class FakeImagePicker extends ImagePicker {
  readonly requests: ImageSourceKind[] = [];
  private readonly results: (PickedImage | null)[] = [];

  willReturn(...results: (PickedImage | null)[]): this {
    this.results.push(...results);
    return this;
  }

  pickImage(source: ImageSourceKind): Promise<PickedImage | null> {
    this.requests.push(source);
    return Promise.resolve(this.results.shift() ?? null);
  }
}
