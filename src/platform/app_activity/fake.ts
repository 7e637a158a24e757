import { AppActivity } from './types';

/** An app whose returns to the front a test makes with `comeBack()`. */
export class FakeAppActivity extends AppActivity {
  private readonly listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
