/**
 * Types the browser lookup for TypeScript callers: a launch names either an executable path or the
 * chrome channel, finding may yield null, and ensuring resolves to a browser with its source or
 * rejects.
 */
export interface FindOptions {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
}

export type ChromiumLaunch = { executablePath: string } | { channel: 'chrome' };

export function findChromium(options?: FindOptions): (ChromiumLaunch & { source: string }) | null;
export function installHint(options?: FindOptions): string;
export function chromiumLaunchOptions(options?: FindOptions): ChromiumLaunch;
export function ensureChromium(
  options?: FindOptions & {
    isRoot?: boolean;
    install?: (command: string, args: string[], env: NodeJS.ProcessEnv) => Promise<void>;
    log?: (line: string) => void;
  },
): Promise<ChromiumLaunch & { source: string }>;
