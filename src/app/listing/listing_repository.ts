import type { ApiClient, QueryParameters } from '../api_client';
import { asObject, requireArray } from '../json';
import { CreateSubmission } from '../object_states';
import { ChangeStream } from '../streams';
import type { PickedImage } from '../../platform/image_picker';
import { ListingPhotoChanges } from './photo_changes';

/** What sets one kind of listing apart on the wire. */
export interface ListingKind<T, A> {
  /** The collection's path, such as "/api/tools". */
  readonly path: string;
  readonly read: (json: unknown) => T;
  /** What the change stream carries for a change of the listing `id` (0: several or unknown). */
  readonly announcement: (id: number) => A;
}

/** One creation: its body, the photos to upload after it, and how its answer gives the id. */
export interface ListingCreation<C> {
  readonly body: Record<string, unknown>;
  readonly photos: readonly PickedImage[];
  readonly submission: CreateSubmission;
  /** Reads the create's answer; the id of what was made is taken from it by `idOf`. */
  readonly readCreated: (json: unknown) => C;
  readonly idOf: (created: C) => number;
  /** The body that brings a listing made by an earlier try up to the form's present values. */
  readonly amendBody: Record<string, unknown>;
}

/**
 * The backend calls that tools, services and help requests share: lists under `items`, one
 * listing, a create with its photos, an update with its photo changes, delete, publish and
 * report. Every change is announced once the backend has taken all of it, so the open lists
 * reload; a kind's repository adds only what is its own.
 */
export class ListingRepository<T, A> {
  readonly changes = new ChangeStream<A>();
  private readonly photoChanges: ListingPhotoChanges;

  constructor(
    protected readonly api: ApiClient,
    protected readonly kind: ListingKind<T, A>,
  ) {
    this.photoChanges = new ListingPhotoChanges(api, kind.path);
  }

  async get(id: number): Promise<T> {
    const response = await this.api.get(`${this.kind.path}/${id}`);
    return this.kind.read(response.data);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`${this.kind.path}/${id}`);
    this.announce(id);
  }

  async report(id: number, reason: string): Promise<void> {
    await this.api.post(`${this.kind.path}/${id}/report`, { reason });
    this.announce(0);
  }

  /** All uploads at once, one request per file; fails with the first failure once all ended. */
  async attachImages(id: number, files: readonly PickedImage[]): Promise<void> {
    await this.photoChanges.attach(id, files);
  }

  /** All removals at once, one request per photo, waited for the same way. */
  async deleteImages(id: number, photoIds: readonly number[]): Promise<void> {
    await this.photoChanges.remove(id, photoIds);
  }

  /** A list answer: the listings under `items`, in the backend's order. */
  protected async readList(path: string, query?: QueryParameters): Promise<T[]> {
    const response = await this.api.get(path, query);
    return requireArray(asObject(response.data), 'items', this.kind.read);
  }

  protected async publish(id: number, isPublished: boolean): Promise<void> {
    await this.api.patch(`${this.kind.path}/${id}`, { is_published: isPublished });
    this.announce(id);
  }

  /**
   * Creates the listing once per submission and uploads its photos that have not gone up yet,
   * so that the member's retry after a failed upload never makes a second listing.
   */
  protected async createWithPhotos<C>(creation: ListingCreation<C>): Promise<C> {
    const { body, submission, readCreated, idOf } = creation;
    const created = await submission.createOnce(
      body,
      async (idempotencyKey) => {
        const response = await this.api.post(this.kind.path, body, { idempotencyKey });
        return readCreated(response.data);
      },
      async (made) => {
        await this.api.patch(`${this.kind.path}/${idOf(made)}`, creation.amendBody);
      },
    );
    const id = idOf(created);
    await this.photoChanges.attach(id, creation.photos, submission);
    this.announce(id);
    return created;
  }

  /** The change itself, then the new photos, then the removed ones; announced when all ended. */
  protected async updateWithPhotoChanges(
    id: number,
    body: Record<string, unknown>,
    photos: readonly PickedImage[],
    deletePhotos: readonly number[],
  ): Promise<void> {
    await this.api.patch(`${this.kind.path}/${id}`, body);
    await this.attachImages(id, photos);
    await this.deleteImages(id, deletePhotos);
    this.announce(id);
  }

  protected announce(id: number): void {
    this.changes.emit(this.kind.announcement(id));
  }
}
