// What the generated phone projects must hold, and what they must not. Each check reads the files
// that `expo prebuild` writes (Android manifest, Gradle files, Info.plist, entitlements, Podfile
// properties) and returns the problems it found as sentences; an empty list means the project is
// as the app needs it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

/** Every Android permission the app may hold, with the capability that needs it. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, map tiles and social sign-in',
  'android.permission.ACCESS_NETWORK_STATE': 'push messages (Firebase waits for a connection)',
  'android.permission.WAKE_LOCK':
    'push messages (Firebase handles a message while the phone sleeps)',
  'android.permission.ACCESS_COARSE_LOCATION': 'the position for near-by listings and check-in',
  'android.permission.ACCESS_FINE_LOCATION': 'the position for near-by listings and check-in',
  'android.permission.CAMERA': 'taking listing and profile pictures',
  'android.permission.READ_EXTERNAL_STORAGE':
    'choosing pictures from the gallery on Android 12 and older',
  'android.permission.POST_NOTIFICATIONS': 'notifications about neighbours and camp news',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'local notifications kept across a restart',
  'android.permission.VIBRATE': 'notifications that vibrate',
};

/** Permissions the app asks for on its own, whatever the libraries declare. */
const ANDROID_REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Permissions that libraries or the template bring and the app never uses. They must be removed
 * in the app's manifest, so that the manifest merger also drops them from libraries fetched at
 * build time (which this check cannot read).
 */
export const ANDROID_BLOCKED = {
  'android.permission.RECORD_AUDIO': 'no sound or video is recorded',
  'android.permission.SYSTEM_ALERT_WINDOW': 'nothing is drawn over other apps',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'pictures are uploaded, never saved to shared storage',
  'android.permission.ACCESS_BACKGROUND_LOCATION':
    'the position is read only while the app is open',
  'com.google.android.gms.permission.AD_ID': 'no advertising identifier is collected',
};

/** The purpose texts iOS may show, with the capability that needs each. */
export const IOS_USAGE_DESCRIPTIONS = {
  NSLocationWhenInUseUsageDescription: 'the position for near-by listings and check-in',
  NSCameraUsageDescription: 'taking listing and profile pictures',
  NSPhotoLibraryUsageDescription: 'choosing listing and profile pictures',
};

/**
 * Checked in both directions: a mode listed here must be in Info.plist, and a mode in Info.plist
 * must be listed here.
 */
export const IOS_BACKGROUND_MODES = {
  'remote-notification': 'push messages that arrive while the app is in the background',
};

/**
 * The keys are the full list of entitlements allowed. The values they must hold are checked
 * separately in `entitlementsProblems`, so a new entitlement may need a change in both places.
 */
export const IOS_ENTITLEMENTS = {
  'aps-environment': 'push messages (Apple Push Notification service)',
  'com.apple.developer.applesignin': 'Sign in with Apple',
};

/**
 * What a build made with a given set of settings must contain. `firebase`, the maps keys, the
 * Google URL scheme and the Facebook app id are empty or false when the setting is not given; the
 * capability must then be absent rather than half set up.
 */
export function expectationsFor(env) {
  // An unset variable and one holding just spaces both become the empty string, which the checks
  // read as "not given".
  const value = (name) => (env[name] ?? '').trim();
  const googleClient = value('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  // The URL scheme is the client id turned round: "1-x.apps.googleusercontent.com" loses this
  // ending and becomes "com.googleusercontent.apps.1-x". The cut goes by length, so the id has to
  // end in exactly this text.
  const suffix = '.apps.googleusercontent.com';
  return {
    appName: 'Trailmates',
    scheme: 'trailmates',
    firebase: value('GOOGLE_SERVICES_JSON') !== '' && value('GOOGLE_SERVICE_INFO_PLIST') !== '',
    mapsAndroidKey: value('GOOGLE_MAPS_ANDROID_API_KEY'),
    mapsIosKey: value('GOOGLE_MAPS_IOS_API_KEY'),
    googleIosUrlScheme:
      googleClient === ''
        ? ''
        : `com.googleusercontent.apps.${googleClient.slice(0, -suffix.length)}`,
    facebookAppId: value('EXPO_PUBLIC_FACEBOOK_APP_ID'),
    pushEnvironment: value('IOS_PUSH_ENVIRONMENT') || 'development',
  };
}

/**
 * Lets callers loop without asking whether a value is absent, single or a list: undefined gives
 * [], "a" gives ["a"], and a list comes back as the same array, not a copy.
 */
function asList(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * In the parsed XML, the outer `manifest` is the document, the inner one its root element, and `$`
 * holds an element's attributes. A manifest without permissions gives an empty list. An entry with
 * tools:node="remove" is a marker for the manifest merger, not a request, so the two are told
 * apart here.
 */
function permissionEntries(manifest) {
  return asList(manifest?.manifest?.['uses-permission']).map((entry) => ({
    name: entry.$?.['android:name'],
    removed: entry.$?.['tools:node'] === 'remove',
  }));
}

function metaData(manifest) {
  const application = asList(manifest?.manifest?.application)[0];
  const entries = new Map();
  for (const item of asList(application?.['meta-data'])) {
    entries.set(item.$['android:name'], item.$['android:value'] ?? item.$['android:resource']);
  }
  return { application, entries };
}

/**
 * Permissions the merged Android app would hold: those of the app's manifest and of the libraries'
 * manifests, less those the app's manifest removes.
 */
export function effectivePermissions(appManifest, libraryManifests) {
  const own = permissionEntries(appManifest);
  // Collected before the libraries are read, because a removal in the app's manifest applies to
  // whatever a library declares.
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const held = new Map();
  for (const entry of own.filter((item) => !item.removed)) held.set(entry.name, 'the app');
  for (const { name: library, manifest } of libraryManifests) {
    for (const entry of permissionEntries(manifest)) {
      // A library's permission counts if it is not itself a removal marker, the app does not
      // remove it, and nobody earlier holds it. The first to ask is therefore the one named in the
      // messages. A removal marker in a library's manifest is ignored and does not cancel another
      // library's request.
      if (!entry.removed && !removed.has(entry.name) && !held.has(entry.name)) {
        held.set(entry.name, library);
      }
    }
  }
  return { held, removed };
}

/**
 * Works on parsed manifests and touches no files, so it can be tested with small hand-made
 * objects. Problems are collected rather than thrown, so one run shows them all.
 */
export function androidManifestProblems(appManifest, libraryManifests, expect) {
  const problems = [];
  const { held, removed } = effectivePermissions(appManifest, libraryManifests);
  // Tested against the merged set, so a permission may come from a library: CAMERA passes when an
  // image picker's manifest declares it.
  for (const name of ANDROID_REQUIRED) {
    if (!held.has(name)) problems.push(`Android: the permission ${name} is missing.`);
  }
  for (const [name, source] of held) {
    // The blocked list is looked at first because it can give a reason; a permission found in
    // neither list gets the general message.
    if (name in ANDROID_BLOCKED) {
      problems.push(
        `Android: ${name} is requested (by ${source}) though ${ANDROID_BLOCKED[name]}.`,
      );
    } else if (!(name in ANDROID_PERMISSIONS)) {
      problems.push(`Android: ${name} is requested (by ${source}) and no capability needs it.`);
    }
  }
  // A marker is demanded even when no manifest read here asks for the permission. A library that
  // requests RECORD_AUDIO while the marker is gone therefore gives two problems: the request and
  // the missing removal.
  for (const name of Object.keys(ANDROID_BLOCKED)) {
    if (!removed.has(name)) {
      problems.push(`Android: ${name} is not removed for the libraries' manifests.`);
    }
  }

  const { application, entries } = metaData(appManifest);
  const wanted = [
    ['com.google.firebase.messaging.default_notification_channel_id', 'notifications'],
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
  ];
  for (const [name, value] of wanted) {
    // An absent entry reads as undefined and differs from the wanted value, so missing and wrong
    // share one message.
    if (entries.get(name) !== value) {
      problems.push(`Android: the meta-data ${name} should be "${value}".`);
    }
  }
  const mapsKey = entries.get('com.google.android.geo.API_KEY');
  // With a key given, a missing key and a different key are both faults; with none given, any
  // entry at all is one. The key itself is kept out of the message.
  if (expect.mapsAndroidKey !== '' && mapsKey !== expect.mapsAndroidKey) {
    problems.push('Android: the Google Maps key is missing from the manifest.');
  }
  if (expect.mapsAndroidKey === '' && mapsKey !== undefined) {
    problems.push('Android: a Google Maps key is set though none was given.');
  }
  const facebookId = entries.get('com.facebook.sdk.ApplicationId');
  if (expect.facebookAppId !== '') {
    // `expect` holds no client token, so the token can only be checked for presence.
    if (facebookId === undefined || entries.get('com.facebook.sdk.ClientToken') === undefined) {
      problems.push('Android: the Facebook app id or client token is missing.');
    }
    // Manifest attributes are parsed as text, hence the comparison with the string 'false'; the
    // iOS check compares with a boolean. An absent entry also fails, so the switch has to be
    // turned off explicitly.
    if (entries.get('com.facebook.sdk.AdvertiserIDCollectionEnabled') !== 'false') {
      problems.push('Android: Facebook may collect the advertising identifier.');
    }
    if (entries.get('com.facebook.sdk.AutoLogAppEventsEnabled') !== 'false') {
      problems.push('Android: Facebook logs app events on its own.');
    }
  } else if (facebookId !== undefined) {
    problems.push('Android: Facebook is set up though no app id was given.');
  }
  // The optional chaining turns a manifest without an application element into this problem
  // instead of an exception.
  if (
    application?.$?.['android:dataExtractionRules'] !== '@xml/secure_store_data_extraction_rules'
  ) {
    problems.push('Android: backups are not told to leave the secure store out.');
  }
  return problems;
}

/**
 * Recognises the `apply plugin:` form with single or double quotes. The same plugin named in a
 * `plugins { }` block does not count.
 */
function gradleAppliesGoogleServices(text) {
  return /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(text);
}

/** Reads the generated Android project and the manifests of the linked libraries. */
export async function checkAndroidProject(androidDir, expect, libraryManifestPaths = []) {
  // A missing manifest or build.gradle makes this throw, so the check rejects instead of returning
  // a list of problems.
  const read = (relative) => readFileSync(path.join(androidDir, relative), 'utf8');
  const manifest = await XML.parseXMLAsync(read('app/src/main/AndroidManifest.xml'));
  const libraries = [];
  // Parsed one after another in the given order, since that order decides which library is named
  // for a permission that several declare.
  for (const { name, file } of libraryManifestPaths) {
    libraries.push({ name, manifest: await XML.parseXMLAsync(readFileSync(file, 'utf8')) });
  }
  const problems = androidManifestProblems(manifest, libraries, expect);

  const appGradle = read('app/build.gradle');
  const hasServicesFile = existsSync(path.join(androidDir, 'app/google-services.json'));
  // The plugin and its file are needed together; either one alone is reported.
  if (expect.firebase && !(gradleAppliesGoogleServices(appGradle) && hasServicesFile)) {
    problems.push('Android: Firebase is not set up (google-services.json and its Gradle plugin).');
  }
  // Without Firebase, only the plugin is a fault. A google-services.json lying there unused is not
  // reported.
  if (!expect.firebase && gradleAppliesGoogleServices(appGradle)) {
    problems.push('Android: the Google services plugin is applied without google-services.json.');
  }
  const resources = path.join(androidDir, 'app/src/main/res');
  const icons = readdirSync(resources).filter((folder) =>
    existsSync(path.join(resources, folder, 'notification_icon.png')),
  );
  if (icons.length === 0) problems.push('Android: the notification icon is missing.');
  return problems;
}

function usesText(text) {
  // One sentence of our own, not a library's "Allow $(PRODUCT_NAME) to ..." default.
  return (
    typeof text === 'string' && !text.includes('$(') && /^[A-Z][^.!?]*[a-z)][.]$/.test(text.trim())
  );
}

function urlSchemes(info) {
  // Flattens the two levels of the property list: several URL types, each with its own list of
  // schemes. A type without schemes adds nothing.
  return asList(info.CFBundleURLTypes).flatMap((type) => asList(type.CFBundleURLSchemes));
}

export function infoPlistProblems(info, expect) {
  const problems = [];
  for (const [key, capability] of Object.entries(IOS_USAGE_DESCRIPTIONS)) {
    // A missing key and an unsuitable text are separate branches, so a key gives at most one
    // problem here.
    if (!(key in info)) problems.push(`iOS: ${key} is missing (${capability}).`);
    else if (!usesText(info[key])) {
      problems.push(`iOS: ${key} is not one sentence of our own: "${info[key]}".`);
    }
  }
  for (const key of Object.keys(info)) {
    // Goes by the ending of the key, so purpose texts for capabilities not known here are caught
    // as well.
    if (key.endsWith('UsageDescription') && !(key in IOS_USAGE_DESCRIPTIONS)) {
      problems.push(`iOS: ${key} asks for something the app never uses.`);
    }
  }
  const modes = asList(info.UIBackgroundModes);
  for (const mode of Object.keys(IOS_BACKGROUND_MODES)) {
    if (!modes.includes(mode)) problems.push(`iOS: the background mode ${mode} is missing.`);
  }
  for (const mode of modes) {
    if (!(mode in IOS_BACKGROUND_MODES)) {
      problems.push(`iOS: the background mode ${mode} is not needed.`);
    }
  }

  const schemes = urlSchemes(info);
  // Settings that were not given leave empty strings, which are filtered out so that no empty
  // scheme is demanded. A Facebook app id of "42" asks for the scheme "fb42".
  const wantedSchemes = [
    expect.scheme,
    expect.googleIosUrlScheme,
    expect.facebookAppId === '' ? '' : `fb${expect.facebookAppId}`,
  ].filter((scheme) => scheme !== '');
  for (const scheme of wantedSchemes) {
    if (!schemes.includes(scheme)) problems.push(`iOS: the URL scheme ${scheme} is missing.`);
  }
  // Schemes beyond the wanted ones are otherwise let through; a leftover Google scheme is looked
  // for by its prefix.
  if (
    expect.googleIosUrlScheme === '' &&
    schemes.some((s) => s.startsWith('com.googleusercontent'))
  ) {
    problems.push('iOS: a Google sign-in URL scheme is set though no client id was given.');
  }

  if (expect.facebookAppId !== '') {
    if (info.FacebookAppID !== expect.facebookAppId || !info.FacebookClientToken) {
      problems.push('iOS: the Facebook app id or client token is missing.');
    }
    if (!info.FacebookDisplayName) problems.push('iOS: the Facebook display name is missing.');
    // A property list has real booleans, so the string "false" would not pass. An absent key fails
    // as well.
    if (info.FacebookAdvertiserIDCollectionEnabled !== false) {
      problems.push('iOS: Facebook may collect the advertising identifier.');
    }
  } else if ('FacebookAppID' in info) {
    problems.push('iOS: Facebook is set up though no app id was given.');
  }
  if (expect.mapsIosKey !== '' && info.GMSApiKey !== expect.mapsIosKey) {
    problems.push('iOS: the Google Maps key is missing from Info.plist.');
  }
  // Tests for the key itself, so even an empty entry counts as set.
  if (expect.mapsIosKey === '' && 'GMSApiKey' in info) {
    problems.push('iOS: a Google Maps key is set though none was given.');
  }
  return problems;
}

/**
 * Problems come in a fixed order: push, Sign in with Apple, then entitlements nobody needs. The
 * tests compare them by position, so a new check belongs where that order still holds.
 */
export function entitlementsProblems(entitlements, expect) {
  const problems = [];
  if (entitlements['aps-environment'] !== expect.pushEnvironment) {
    problems.push(
      `iOS: the push entitlement (aps-environment) should be "${expect.pushEnvironment}".`,
    );
  }
  // The value is a list in the property list; an absent entry becomes an empty list and is
  // reported, not thrown.
  if (!asList(entitlements['com.apple.developer.applesignin']).includes('Default')) {
    problems.push('iOS: the Sign in with Apple entitlement is missing.');
  }
  for (const key of Object.keys(entitlements)) {
    if (!(key in IOS_ENTITLEMENTS)) problems.push(`iOS: the entitlement ${key} is not needed.`);
  }
  return problems;
}

/** Finds the app's own folder inside ios/ (the one holding Info.plist). */
function iosAppFolder(iosDir) {
  // Plain files such as the Podfile fall out by themselves, because no path below a file exists.
  const folder = readdirSync(iosDir).find((name) =>
    existsSync(path.join(iosDir, name, 'Info.plist')),
  );
  // Thrown rather than reported as a problem, since every later iOS check builds its paths from
  // this folder name.
  if (folder === undefined) throw new Error(`No Info.plist under ${iosDir}.`);
  return folder;
}

export function checkIosProject(iosDir, expect) {
  const folder = iosAppFolder(iosDir);
  const read = (relative) => readFileSync(path.join(iosDir, relative), 'utf8');
  const problems = infoPlistProblems(plist.parse(read(`${folder}/Info.plist`)), expect);

  const entitlementsFile = readdirSync(path.join(iosDir, folder)).find((name) =>
    name.endsWith('.entitlements'),
  );
  // Without an entitlements file the rules run on an empty object, so both the push and the Sign
  // in with Apple entitlement are reported as missing.
  const entitlements =
    entitlementsFile === undefined ? {} : plist.parse(read(`${folder}/${entitlementsFile}`));
  problems.push(...entitlementsProblems(entitlements, expect));

  const appDelegate = read(`${folder}/AppDelegate.swift`);
  const configuresFirebase = appDelegate.includes('FirebaseApp.configure()');
  if (expect.firebase) {
    // The Xcode project has the same name as the app folder. It must mention the plist as well: a
    // file that is merely on disk is not copied into the app bundle.
    const project = read(`${folder}.xcodeproj/project.pbxproj`);
    const hasFile = existsSync(path.join(iosDir, folder, 'GoogleService-Info.plist'));
    if (!configuresFirebase || !hasFile || !project.includes('GoogleService-Info.plist')) {
      problems.push(
        'iOS: Firebase is not set up (GoogleService-Info.plist and its start-up call).',
      );
    }
  } else if (configuresFirebase) {
    problems.push('iOS: Firebase starts without GoogleService-Info.plist (a crash at launch).');
  }
  // Looks for the start-up call in the code, a separate place from the GMSApiKey entry in
  // Info.plist, so either can be left behind without the other.
  if (expect.mapsIosKey === '' && appDelegate.includes('GMSServices.provideAPIKey')) {
    problems.push('iOS: Google Maps starts without a key.');
  }

  const podProperties = JSON.parse(read('Podfile.properties.json'));
  // The property is absent unless it was set, and undefined also fails here.
  if (podProperties['ios.useFrameworks'] !== 'dynamic') {
    problems.push('iOS: pods must link as dynamic frameworks (the Firebase SDK needs it).');
  }
  return problems;
}

/**
 * The Android manifests of the native libraries the app links: the packages reachable from the
 * project's dependencies that carry one. Nested copies are not read; npm hoists native modules.
 */
export function libraryManifests(projectRoot) {
  const modules = path.join(projectRoot, 'node_modules');
  // Packages share dependencies and can depend on each other in a circle; remembering the names
  // ends the walk and keeps a library from being listed twice.
  const seen = new Set();
  const found = [];
  // Starts from the project's `dependencies`; development and peer dependencies are not followed,
  // here or further down.
  const pending = Object.keys(
    JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).dependencies ?? {},
  );
  while (pending.length > 0) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const folder = path.join(modules, name);
    const packageFile = path.join(folder, 'package.json');
    // A package that has no folder at the top level is passed over, and its own dependencies are
    // not followed from here.
    if (!existsSync(packageFile)) continue;
    const manifest = path.join(folder, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) found.push({ name, file: manifest });
    // Added whether or not the package has a manifest, because a plain JavaScript package can
    // depend on a native one.
    pending.push(...Object.keys(JSON.parse(readFileSync(packageFile, 'utf8')).dependencies ?? {}));
  }
  // The walk takes names from the end of the list, so its order follows the package files. Sorting
  // makes the result stable, and with it the library named first in `effectivePermissions`.
  return found.sort((a, b) => a.name.localeCompare(b.name));
}
