import { retryingLoad } from '../retrying_load';
import { ImagePicker, type ImageSourceKind, type PickedImage } from './types';

/**
 * The device picker, loaded on first use so that the picker library stays out of the first
 * script. Loading starts when this is made (when a photo sheet first opens), so the picker is
 * there by the time the member taps, while the tap still counts as the member's own gesture. A
 * load that failed (the connection dropped) is made again by the next pick.
 */
export class DeferredImagePicker extends ImagePicker {
  private readonly picker: () => Promise<ImagePicker>;

  constructor(load: () => Promise<ImagePicker>) {
    super();
    this.picker = retryingLoad(load);
    // A failed load is reported by the pick that awaits it, not as an unhandled rejection.
    this.picker().catch(() => undefined);
  }

  async pickImage(source: ImageSourceKind): Promise<PickedImage | null> {
    return (await this.picker()).pickImage(source);
  }
}
