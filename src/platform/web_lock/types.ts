/**
 * A lock shared by every copy of the client that runs against the same stored data: the tabs of
 * one browser, or the one app on a device. `run` waits until no other holder of the lock of the
 * same name runs a task, runs `task`, and releases the lock however the task ends.
 */
export abstract class WebLock {
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
