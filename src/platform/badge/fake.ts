/*
 * Records the counts it is given in call order and answers the support question from a flag tests
 * can change.
 */
import { LauncherBadgeService } from './types';

export class FakeLauncherBadge extends LauncherBadgeService {
  readonly counts: number[] = [];
  constructor(public supported = true) {
    super();
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setCount(count: number): Promise<void> {
    this.counts.push(count);
    return Promise.resolve();
  }
}
