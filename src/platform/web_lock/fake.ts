import { LocalLock } from './local_lock';

/** A lock for tests that counts its uses and tells how many tasks ran at once at most. */
export class RecordingLock extends LocalLock {
  readonly names: string[] = [];
  running = 0;
  mostAtOnce = 0;

  override run<T>(name: string, task: () => Promise<T>): Promise<T> {
    this.names.push(name);
    return super.run(name, async () => {
      this.running += 1;
      this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
      try {
        return await task();
      } finally {
        this.running -= 1;
      }
    });
  }
}
