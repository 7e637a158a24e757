import { LauncherBadgeService } from './types';

/** The badge, loaded with its first use so that its library stays out of the first script. */
export class DeferredLauncherBadge extends LauncherBadgeService {
  private loaded: Promise<LauncherBadgeService> | null = null;

  constructor(private readonly load: () => Promise<LauncherBadgeService>) {
    super();
  }

  private service(): Promise<LauncherBadgeService> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async isSupported(): Promise<boolean> {
    try {
      return await (await this.service()).isSupported();
    } catch {
      this.loaded = null;
      return false;
    }
  }

  async setCount(count: number): Promise<void> {
    return (await this.service()).setCount(count);
  }
}
