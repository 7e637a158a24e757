import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's native configuration. Every key and identifier comes from an environment variable
 * (listed in README's settings table), so one tree builds the local, staging and store apps.
 *
 * A capability whose keys are not set is left out of the native project instead of being set up
 * with blanks: a blank Firebase or Facebook setup stops the build or crashes the app at launch,
 * whereas a missing one only makes that capability report itself unavailable.
 */

type PluginEntry = string | [string, Record<string, unknown>];

const APP_NAME = 'Trailmates';

/** Why the app asks; the system shows these in its permission prompts. */
const PERMISSION_TEXTS = {
  location:
    'Trailmates uses your position while you use the app to show the listings, camps and neighbours near you and to check you in where you are.',
  camera:
    'Trailmates uses the camera so that you can take pictures for your listings and for your profile picture.',
  photos:
    'Trailmates opens your photo library so that you can choose pictures for your listings and for your profile picture.',
} as const;

function setting(name: string, fallback = ''): string {
  const value = process.env[name]?.trim();
  return value !== undefined && value !== '' ? value : fallback;
}

function oneOf<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
  const value = setting(name, fallback);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new Error(`${name} must be one of ${allowed.join(', ')}; it is "${value}".`);
  }
  return value as T;
}

function positiveInteger(name: string, fallback: string): number {
  const value = setting(name, fallback);
  if (!/^[1-9][0-9]*$/.test(value)) {
    throw new Error(`${name} must be a whole number above zero; it is "${value}".`);
  }
  return Number(value);
}

function colour(name: string, fallback: string): string {
  const value = setting(name, fallback);
  if (!/^#[0-9a-fA-F]{6}$/.test(value)) {
    throw new Error(`${name} must be a colour such as #2F6A4F; it is "${value}".`);
  }
  return value;
}

/**
 * Google Sign-In on iOS answers on the reversed client id: "123-abc.apps.googleusercontent.com"
 * is heard on "com.googleusercontent.apps.123-abc".
 */
export function googleIosUrlScheme(iosClientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  if (!iosClientId.endsWith(suffix) || iosClientId.length === suffix.length) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end with "${suffix}"; it is "${iosClientId}".`,
    );
  }
  return `com.googleusercontent.apps.${iosClientId.slice(0, -suffix.length)}`;
}

function firebasePlugins(androidFile: string, iosFile: string): PluginEntry[] {
  if (androidFile === '' && iosFile === '') return [];
  if (androidFile === '' || iosFile === '') {
    // The Firebase plugin sets up both platforms at once and stops on the missing file.
    throw new Error(
      'Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither (no push messages).',
    );
  }
  return ['@react-native-firebase/app', '@react-native-firebase/messaging'];
}

function googleSignInPlugins(iosClientId: string): PluginEntry[] {
  if (iosClientId === '') return [];
  return [
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(iosClientId) },
    ],
  ];
}

function facebookPlugins(appId: string, clientToken: string, displayName: string): PluginEntry[] {
  if (appId === '') return [];
  if (clientToken === '') {
    throw new Error('FACEBOOK_CLIENT_TOKEN must be set with EXPO_PUBLIC_FACEBOOK_APP_ID.');
  }
  return [
    [
      'react-native-fbsdk-next',
      {
        appID: appId,
        clientToken,
        displayName,
        scheme: `fb${appId}`,
        // Sign-in only: no app events, no advertising identifier, no tracking prompt.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleIdentifier = setting('APP_IOS_BUNDLE_IDENTIFIER', 'app.trailmates.client');
  const androidPackage = setting('APP_ANDROID_PACKAGE', 'app.trailmates.client');
  const buildNumber = positiveInteger('EXPO_PUBLIC_BUILD_NUMBER', '1');
  const androidGoogleServices = setting('GOOGLE_SERVICES_JSON');
  const iosGoogleServices = setting('GOOGLE_SERVICE_INFO_PLIST');

  return {
    ...config,
    name: APP_NAME,
    slug: 'trailmates',
    version: setting('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
    orientation: 'portrait',
    scheme: 'trailmates',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(iosGoogleServices !== '' ? { googleServicesFile: iosGoogleServices } : {}),
    },
    android: {
      package: androidPackage,
      versionCode: buildNumber,
      ...(androidGoogleServices !== '' ? { googleServicesFile: androidGoogleServices } : {}),
      // Listing permissions here replaces the broad default set with what the app asks for.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Removed even when a library's own manifest asks for them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: APP_NAME },
    plugins: [
      ...firebasePlugins(androidGoogleServices, iosGoogleServices),
      [
        'expo-notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: colour('NOTIFICATION_COLOR', '#2F6A4F'),
          defaultChannel: 'notifications',
          mode: oneOf('IOS_PUSH_ENVIRONMENT', ['development', 'production'], 'development'),
          enableBackgroundRemoteNotifications: true,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: PERMISSION_TEXTS.camera,
          photosPermission: PERMISSION_TEXTS.photos,
          microphonePermission: false,
        },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY'),
          iosGoogleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY'),
        },
      ],
      ...googleSignInPlugins(setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')),
      ...facebookPlugins(
        setting('EXPO_PUBLIC_FACEBOOK_APP_ID'),
        setting('FACEBOOK_CLIENT_TOKEN'),
        setting('FACEBOOK_DISPLAY_NAME', APP_NAME),
      ),
      'expo-apple-authentication',
      // Tokens never leave the device in a backup; no biometric prompt is used.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      // The Firebase SDK for iOS is delivered as Swift packages, which link only as dynamic
      // frameworks (static linkage stops the pod install).
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
};
