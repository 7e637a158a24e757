import type { AxiosProgressEvent } from 'axios';

/** Why a call was ended: nothing was sent or received for the limit. */
export class SilenceTimeout extends Error {
  override name = 'SilenceTimeout';
  constructor(limitMs: number) {
    super(`Nothing was sent or received for ${limitMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Ends one exchange when nothing moved for `limitMs`: the timer starts with the request (so it
 * bounds connecting) and starts over on every upload and download progress event (so a slow
 * upload that keeps sending, or a slow answer that keeps arriving, is never cut).
 */
export class SilenceWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(private readonly limitMs: number) {
    this.restart();
  }

  /** The request settings that hand the watch its signal and its progress events. */
  get config() {
    const onProgress = (_event: AxiosProgressEvent) => this.restart();
    return {
      signal: this.controller.signal,
      onUploadProgress: onProgress,
      onDownloadProgress: onProgress,
    };
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private restart(): void {
    if (this.stopped) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.controller.abort(new SilenceTimeout(this.limitMs));
    }, this.limitMs);
  }
}
