import { newIdempotencyKey } from '../api_client';

/** What a submission needs to know of a picked file: its address names it. */
export interface SubmittedFile {
  readonly uri: string;
}

/**
 * The idempotency key of one submission of a form. The same input sent again (the member's
 * retry after a failure) keeps the key, so the backend answers a repeat with its first answer;
 * changed input, or a new submission after a success, gets a new key.
 */
export class SubmissionKey {
  private key = newIdempotencyKey();
  private sent: string | undefined;

  /** The key for sending `input` (any JSON value) now. */
  keyFor(input: unknown): string {
    const fingerprint = JSON.stringify(input);
    if (this.sent !== undefined && this.sent !== fingerprint) this.key = newIdempotencyKey();
    this.sent = fingerprint;
    return this.key;
  }

  /** The submission succeeded: the next one is a new one. */
  done(): void {
    this.key = newIdempotencyKey();
    this.sent = undefined;
  }
}

/**
 * One submission of a listing's create form, kept by the form's holder across the member's
 * retries: the create is made at most once (its answer is kept), and each photo goes up at most
 * once, each with its own key, so that a retry after a failed upload only sends what is missing.
 */
export class CreateSubmission {
  private readonly createKey = new SubmissionKey();
  private created: { readonly value: unknown; sent: string } | undefined;
  private readonly photoKeys = new Map<string, string>();
  private readonly uploaded = new Set<string>();

  /** Whether the listing exists already (a retry will only upload photos). */
  get hasCreated(): boolean {
    return this.created !== undefined;
  }

  /**
   * Runs `create` with the key for `body` the first time; later calls give its first answer. A
   * later call whose `body` differs from what the listing was made with (the member changed the
   * form before retrying the missing photos) brings the listing up to date through `amend`.
   */
  async createOnce<T>(
    body: unknown,
    create: (key: string) => Promise<T>,
    amend?: (created: T) => Promise<void>,
  ): Promise<T> {
    const sent = JSON.stringify(body);
    if (this.created) {
      const value = this.created.value as T;
      if (amend && sent !== this.created.sent) {
        await amend(value);
        this.created.sent = sent;
      }
      return value;
    }
    const value = await create(this.createKey.keyFor(body));
    this.created = { value, sent };
    return value;
  }

  /** The files of `files` that have not gone up in this submission. */
  pending<F extends SubmittedFile>(files: readonly F[]): F[] {
    return files.filter((file) => !this.uploaded.has(file.uri));
  }

  photoKey(file: SubmittedFile): string {
    let key = this.photoKeys.get(file.uri);
    if (key === undefined) {
      key = newIdempotencyKey();
      this.photoKeys.set(file.uri, key);
    }
    return key;
  }

  markUploaded(file: SubmittedFile): void {
    this.uploaded.add(file.uri);
  }
}
