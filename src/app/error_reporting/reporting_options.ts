import type { Settings } from '../../settings';
import { scrubBreadcrumb, scrubEvent } from './scrub';

/** What the reporting service is started with; the shape is the SDK's own option names. */
export interface ReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly dist: string;
  readonly environment: 'production';
  readonly sampleRate: number;
  readonly tracesSampleRate: number;
  readonly attachScreenshot: boolean;
  readonly sendDefaultPii: boolean;
  readonly beforeSend: <T extends object>(event: T) => T;
  readonly beforeBreadcrumb: <T extends object>(breadcrumb: T) => T;
}

type ReportingSettings = Pick<Settings, 'sentryDsn' | 'release' | 'distribution'>;

/** The reporting options of the build, or null when the build has no reporting address. */
export function reportingOptions(settings: ReportingSettings): ReportingOptions | null {
  if (settings.sentryDsn.trim() === '') return null;
  return {
    dsn: settings.sentryDsn,
    release: settings.release,
    dist: settings.distribution,
    environment: 'production',
    sampleRate: 0.1,
    tracesSampleRate: 0.1,
    attachScreenshot: true,
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  };
}
