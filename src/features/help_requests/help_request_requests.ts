import type { PickedImage } from '../../platform/image_picker';

/** A new help request as the create form gathers it. */
export interface CreateHelpRequest {
  readonly title: string;
  readonly description: string;
  readonly reward: string;
  readonly photos: readonly PickedImage[];
}

/** A change of a help request. */
export interface UpdateHelpRequest {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly reward: string;
  /** Newly picked photos to add. */
  readonly photos: readonly PickedImage[];
  /** Ids of the request's photos to remove. */
  readonly deletePhotos: readonly number[];
}
