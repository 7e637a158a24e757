/**
 * Build settings. Each value comes from an `EXPO_PUBLIC_*` environment variable that Expo
 * inlines at build time (the variables must be read with their literal names for that to work),
 * with a default that suits a local development build.
 */

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** The local backend of a development build run outside a browser. */
const LOCAL_API_BASE_URL = 'http://127.0.0.1:8080';

/**
 * The production API base address: the build's setting when it names one; else, in a browser,
 * the address the app is served from (the backend serves the web app itself); else the local
 * backend.
 */
export function apiBaseUrlFor(
  configured: string | undefined,
  page: { readonly origin?: string } | undefined,
): string {
  if (configured !== undefined && configured !== '') return configured;
  const origin = page?.origin;
  if (origin !== undefined && /^https?:\/\//.test(origin)) return origin;
  return LOCAL_API_BASE_URL;
}

/** The browser page's address, when the app runs in one. */
function pageLocation(): { readonly origin?: string } | undefined {
  return typeof window !== 'undefined' ? (window.location as Location | undefined) : undefined;
}

export type SocialAuthMode = 'native' | 'development';

export interface Settings {
  /** Base address of the production backend. */
  readonly productionApiBaseUrl: string;
  /** Base address of a development backend on the developers' network (plain HTTP). */
  readonly developmentApiBaseUrl: string;
  /** Error-reporting project address; empty disables reporting. */
  readonly sentryDsn: string;
  /** Source revision of the build (40 hexadecimal digits). */
  readonly release: string;
  /** Distribution identifier of the build (24 hexadecimal digits). */
  readonly distribution: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly buildDate: string;
  readonly appleServiceId: string;
  readonly appleRedirectUrl: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly facebookAppId: string;
  /** "development" signs in through the local backend's development identities. */
  readonly socialAuthMode: SocialAuthMode;
  readonly developerEmails: readonly string[];
  /** Handle of the product's social-media account, shown in the profile banner. */
  readonly socialMediaHandle: string;
  readonly socialMediaUrl: string;
  readonly operatorContactEmail: string;
  readonly chatLinkBaseUrl: string;
  readonly mapTileUrl: string;
  readonly logLevel: string;
}

export const settings: Settings = {
  productionApiBaseUrl: apiBaseUrlFor(process.env.EXPO_PUBLIC_API_BASE_URL, pageLocation()),
  developmentApiBaseUrl: text(process.env.EXPO_PUBLIC_DEV_API_BASE_URL, 'http://192.168.1.10:8080'),
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  release: text(process.env.EXPO_PUBLIC_RELEASE, '0000000000000000000000000000000000000000'),
  distribution: text(process.env.EXPO_PUBLIC_DISTRIBUTION, '000000000000000000000000'),
  appVersion: text(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  buildNumber: text(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
  buildDate: text(process.env.EXPO_PUBLIC_BUILD_DATE, '2026-12-20 00:00'),
  appleServiceId: text(process.env.EXPO_PUBLIC_APPLE_SERVICE_ID, 'app.trailmates.signin'),
  appleRedirectUrl: text(
    process.env.EXPO_PUBLIC_APPLE_REDIRECT_URL,
    'https://trailmates.app/api/register/apple/callback',
  ),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  socialAuthMode:
    process.env.EXPO_PUBLIC_SOCIAL_AUTH_MODE === 'development' ? 'development' : 'native',
  // Nobody sees the developer tools unless the build names them: a built-in address would hand
  // them to whoever registers it.
  developerEmails: list(text(process.env.EXPO_PUBLIC_DEVELOPER_EMAILS, '')),
  socialMediaHandle: text(process.env.EXPO_PUBLIC_SOCIAL_MEDIA_HANDLE, '@trailmates'),
  socialMediaUrl: text(
    process.env.EXPO_PUBLIC_SOCIAL_MEDIA_URL,
    'https://www.instagram.com/trailmates',
  ),
  operatorContactEmail: text(process.env.EXPO_PUBLIC_OPERATOR_EMAIL, 'hello@trailmates.app'),
  chatLinkBaseUrl: text(process.env.EXPO_PUBLIC_CHAT_LINK_BASE_URL, 'https://wa.me/'),
  mapTileUrl: text(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  logLevel: text(process.env.EXPO_PUBLIC_LOG_LEVEL, 'debug'),
};

/** Whether the build names `email` as a developer's (case and blanks aside). */
export function isDeveloperEmail(
  email: string,
  developerEmails: readonly string[] = settings.developerEmails,
): boolean {
  const normalized = email.trim().toLowerCase();
  return (
    normalized !== '' &&
    developerEmails.some((listed) => listed.trim().toLowerCase() === normalized)
  );
}
