/** The count on the launcher icon. An abstract class: it is also the lookup key. */
export abstract class LauncherBadgeService {
  /** Whether the platform's launcher icon can carry a count. */
  abstract isSupported(): Promise<boolean>;
  /** Sets the count; 0 clears it. */
  abstract setCount(count: number): Promise<void>;
}
