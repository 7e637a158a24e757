// Tests of the phone build check: small manifests and property lists that show each fault, then
// the real generated projects with one fault put back in a copy.
//
//   node --test scripts/lib/phone_build_rules.test.mjs
//
// The check script runs this file after its own check and hands over the projects it generated
// (PHONE_CHECK_PROJECTS); run alone, the file generates them itself.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  androidManifestProblems,
  checkAndroidProject,
  checkIosProject,
  entitlementsProblems,
  expectationsFor,
  infoPlistProblems,
  libraryManifests,
} from './phone_build_rules.mjs';

/**
 * Settings for a build with no keys: every key is empty, Firebase is off and the push environment
 * falls back to "development". Cases that need a key spread this object and override one field or
 * more.
 */
const BARE = expectationsFor({});

/**
 * Builds the shape the rules read from parsed XML, with the attributes under `$`. Without
 * `removed` the tools:node attribute is left out altogether, which makes the entry a request.
 */
function permission(name, removed = false) {
  return { $: { 'android:name': name, ...(removed ? { 'tools:node': 'remove' } : {}) } };
}

/**
 * The names are written out instead of taken from the rules. A permission newly added to the
 * blocked list therefore fails the passing case until its marker is added here.
 */
const BLOCKED_MARKERS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'com.google.android.gms.permission.AD_ID',
].map((name) => permission(name, true));

/** An app manifest as the app needs it, with `change` applied to its permission list. */
function appManifest(change = (list) => list) {
  // CAMERA is left out on purpose: it has to come from a library, which lets one case below show
  // what happens when none brings it. The list is new on each call, but the marker objects in it
  // are shared, so `change` should filter or extend and not alter an entry.
  const permissions = [
    ...BLOCKED_MARKERS,
    permission('android.permission.INTERNET'),
    permission('android.permission.ACCESS_COARSE_LOCATION'),
    permission('android.permission.ACCESS_FINE_LOCATION'),
    permission('android.permission.POST_NOTIFICATIONS'),
  ];
  return {
    manifest: {
      'uses-permission': change(permissions),
      application: [
        {
          $: { 'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules' },
          'meta-data': [
            ['com.google.firebase.messaging.default_notification_channel_id', 'notifications'],
          ]
            .map(([name, value]) => ({ $: { 'android:name': name, 'android:value': value } }))
            .concat(
              [
                'com.google.firebase.messaging.default_notification_icon',
                'expo.modules.notifications.default_notification_icon',
              ].map((name) => ({
                $: { 'android:name': name, 'android:resource': '@drawable/notification_icon' },
              })),
            ),
        },
      ],
    },
  };
}

/**
 * Has the `name` and `manifest` pair that `androidManifestProblems` expects. The same name may be
 * used for two entries, since libraries are handled as a list.
 */
function library(name, ...permissions) {
  return {
    name,
    manifest: { manifest: { 'uses-permission': permissions.map((p) => permission(p)) } },
  };
}

/**
 * Completes the required permissions; without it even an unchanged app manifest is reported for
 * CAMERA.
 */
const CAMERA_LIBRARY = library('expo-image-picker', 'android.permission.CAMERA');

describe('Android permissions', () => {
  test('a manifest as the app needs it passes', () => {
    // Comparing with an empty list also proves the fixtures have no fault of their own, which the
    // cases below rely on.
    assert.deepEqual(androidManifestProblems(appManifest(), [CAMERA_LIBRARY], BARE), []);
  });

  const faults = [
    {
      fault: 'the microphone comes back in the app manifest',
      manifest: appManifest((list) =>
        list
          .filter((p) => p.$['android:name'] !== 'android.permission.RECORD_AUDIO')
          .concat(permission('android.permission.RECORD_AUDIO')),
      ),
      libraries: [CAMERA_LIBRARY],
      expected: /RECORD_AUDIO is requested \(by the app\)/,
    },
    {
      fault: 'a library asks for the microphone and the app no longer removes it',
      manifest: appManifest((list) =>
        list.filter((p) => p.$['android:name'] !== 'android.permission.RECORD_AUDIO'),
      ),
      libraries: [CAMERA_LIBRARY, library('expo-image-picker', 'android.permission.RECORD_AUDIO')],
      expected: /RECORD_AUDIO is requested \(by expo-image-picker\)/,
    },
    {
      fault: 'a blocked permission is no longer removed, though nothing asks for it yet',
      manifest: appManifest((list) =>
        list.filter((p) => p.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW'),
      ),
      libraries: [CAMERA_LIBRARY],
      expected: /SYSTEM_ALERT_WINDOW is not removed/,
    },
    {
      fault: 'a library brings a permission no capability needs',
      manifest: appManifest(),
      libraries: [CAMERA_LIBRARY, library('some-contacts', 'android.permission.READ_CONTACTS')],
      expected: /READ_CONTACTS is requested \(by some-contacts\) and no capability needs it/,
    },
    {
      fault: 'notifications cannot be asked for on Android 13',
      manifest: appManifest((list) =>
        list.filter((p) => p.$['android:name'] !== 'android.permission.POST_NOTIFICATIONS'),
      ),
      libraries: [CAMERA_LIBRARY],
      expected: /POST_NOTIFICATIONS is missing/,
    },
    {
      fault: 'no library brings the camera permission',
      manifest: appManifest(),
      libraries: [],
      expected: /CAMERA is missing/,
    },
  ];
  for (const { fault, manifest, libraries, expected } of faults) {
    test(`fails when ${fault}`, () => {
      const problems = androidManifestProblems(manifest, libraries, BARE);
      // Asks for one matching problem and allows others, because a single fault can break several
      // rules: a missing RECORD_AUDIO marker together with a request gives two. On failure the
      // message lists what was reported.
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        problems.join('\n'),
      );
    });
  }

  test('keys given in the settings must reach the manifest, and absent keys stay absent', () => {
    // The manifest holds neither key, so the maps rule and the Facebook rules must each speak up.
    // The Facebook id and token share one message.
    const configured = { ...BARE, mapsAndroidKey: 'key-1', facebookAppId: '42' };
    const problems = androidManifestProblems(appManifest(), [CAMERA_LIBRARY], configured);
    assert.ok(problems.some((problem) => /Google Maps key is missing/.test(problem)));
    assert.ok(
      problems.some((problem) => /Facebook app id or client token is missing/.test(problem)),
    );
  });
});

/**
 * Passes with `BARE`. Cases replace whole entries through a spread, which copies one level deep,
 * so the lists inside are shared and must not be changed in place.
 */
const GOOD_INFO = {
  NSLocationWhenInUseUsageDescription: 'Trailmates uses your position to show what is near you.',
  NSCameraUsageDescription: 'Trailmates uses the camera for listing pictures.',
  NSPhotoLibraryUsageDescription: 'Trailmates opens your photos for listing pictures.',
  UIBackgroundModes: ['remote-notification'],
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['trailmates'] }],
};

describe('iOS Info.plist', () => {
  test('a property list as the app needs it passes', () => {
    assert.deepEqual(infoPlistProblems(GOOD_INFO, BARE), []);
  });

  const faults = [
    {
      fault: 'the microphone text comes back',
      info: { ...GOOD_INFO, NSMicrophoneUsageDescription: 'Trailmates records sound.' },
      expected: /NSMicrophoneUsageDescription asks for something the app never uses/,
    },
    {
      fault: 'a library default replaces our text',
      info: {
        ...GOOD_INFO,
        NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
      },
      expected: /NSCameraUsageDescription is not one sentence of our own/,
    },
    {
      fault: 'the text runs to two sentences',
      info: { ...GOOD_INFO, NSCameraUsageDescription: 'We need the camera. Please allow it.' },
      expected: /NSCameraUsageDescription is not one sentence/,
    },
    {
      fault: 'the photo library text is missing',
      info: { ...GOOD_INFO, NSPhotoLibraryUsageDescription: undefined },
      expected: /NSPhotoLibraryUsageDescription/,
    },
    {
      fault: 'push messages cannot wake the app',
      info: { ...GOOD_INFO, UIBackgroundModes: [] },
      expected: /background mode remote-notification is missing/,
    },
    {
      fault: 'the position is read in the background',
      info: { ...GOOD_INFO, UIBackgroundModes: ['remote-notification', 'location'] },
      expected: /background mode location is not needed/,
    },
    {
      fault: 'the Google sign-in scheme is missing although a client id is set',
      info: GOOD_INFO,
      expect: { ...BARE, googleIosUrlScheme: 'com.googleusercontent.apps.1-x' },
      expected: /URL scheme com\.googleusercontent\.apps\.1-x is missing/,
    },
  ];
  // `expect` falls back to `BARE`; the Google case brings its own, because there the property list
  // is fine and the settings ask for more.
  for (const { fault, info, expect = BARE, expected } of faults) {
    test(`fails when ${fault}`, () => {
      // A case writes undefined to say "this key is not there". The rules test with `in`, which is
      // true for a key holding undefined, so such keys are dropped to reach the branch for a
      // missing text.
      const cleaned = Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined));
      const problems = infoPlistProblems(cleaned, expect);
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        problems.join('\n'),
      );
    });
  }
});

describe('iOS entitlements', () => {
  // Fits `BARE`, whose push environment is "development". The store build case keeps these
  // entitlements and changes the expectation instead.
  const good = { 'aps-environment': 'development', 'com.apple.developer.applesignin': ['Default'] };
  const cases = [
    { name: 'as needed', entitlements: good, expected: [] },
    {
      name: 'without the push entitlement',
      entitlements: { 'com.apple.developer.applesignin': ['Default'] },
      expected: [/aps-environment/],
    },
    {
      name: 'for development pushes in a store build',
      entitlements: good,
      expect: { ...BARE, pushEnvironment: 'production' },
      expected: [/aps-environment\) should be "production"/],
    },
    {
      name: 'with an entitlement nothing needs',
      entitlements: { ...good, 'com.apple.developer.associated-domains': ['applinks:x'] },
      expected: [/associated-domains is not needed/],
    },
  ];
  for (const { name, entitlements, expect = BARE, expected } of cases) {
    test(name, () => {
      const problems = entitlementsProblems(entitlements, expect);
      // Stricter than the cases above: the number of problems must agree, so an additional report
      // fails the test. For the good case, with nothing expected, this line is the whole check.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      // Patterns are matched by position, so a case with several must list them in the order
      // `entitlementsProblems` reports them.
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }
});

describe('the generated projects', () => {
  let projects;
  let scratch;
  // Stays undefined when the projects were handed over; the clean-up uses this to decide what it
  // may delete.
  let ownWorkDir;

  before(async () => {
    projects = process.env.PHONE_CHECK_PROJECTS;
    if (projects === undefined) {
      // Imported here and not at the top, so the check script is loaded only when this file has to
      // generate the projects itself.
      const { prepareProjects } = await import('../check_phone_builds.mjs');
      const tmpDir = process.env.PHONE_CHECK_TMPDIR ?? '/tmp/phone-tmp';
      mkdirSync(tmpDir, { recursive: true });
      ownWorkDir = mkdtempSync(path.join(tmpDir, 'phone-rules-'));
      await prepareProjects(ownWorkDir, tmpDir);
      projects = ownWorkDir;
    }
    // Made inside the projects folder in both cases, so removing a work folder of our own takes
    // the edited copies with it.
    scratch = mkdtempSync(path.join(projects, 'faults-'));
  });

  after(() => {
    // Deletes the whole work folder if it was made here, otherwise just the edited copies;
    // projects that were handed over belong to the caller and stay.
    rmSync(ownWorkDir ?? scratch, { recursive: true, force: true });
  });

  /** A copy of the bare project's `platform` folder with `edit` applied to one of its files. */
  function copyWith(platform, file, edit) {
    // A new folder for each copy keeps the faults apart and leaves the bare project as it was,
    // which later tests read again.
    const target = mkdtempSync(path.join(scratch, `${platform}-`));
    // The target already exists, so the contents of the platform folder land directly in it and
    // `file` is relative to that folder.
    cpSync(path.join(projects, 'bare', platform), target, { recursive: true });
    const filePath = path.join(target, file);
    const original = readFileSync(filePath, 'utf8');
    const changed = edit(original);
    // If the generated text changes its form, a replacement may match nothing. This stops there
    // and names the file, instead of letting the test fail later as though a rule had missed the
    // fault.
    assert.notEqual(changed, original, `the edit of ${file} changed nothing`);
    writeFileSync(filePath, changed);
    return target;
  }

  const faults = [
    {
      fault: 'the push entitlement is removed',
      platform: 'ios',
      file: 'Trailmates/Trailmates.entitlements',
      // Takes out the key with its value, because a property list dictionary is made of pairs and
      // a lone key would spoil it.
      edit: (text) => text.replace(/<key>aps-environment<\/key>\s*<string>[a-z]+<\/string>/, ''),
      expected: /push entitlement \(aps-environment\)/,
    },
    {
      fault: 'the microphone text comes back on iOS',
      platform: 'ios',
      file: 'Trailmates/Info.plist',
      // A replacement given as a string changes the first match only, so the pair goes into the
      // outermost dictionary.
      edit: (text) =>
        text.replace(
          '<dict>',
          '<dict>\n<key>NSMicrophoneUsageDescription</key><string>Records sound.</string>',
        ),
      expected: /NSMicrophoneUsageDescription asks for something the app never uses/,
    },
    {
      fault: 'the microphone permission comes back on Android',
      platform: 'android',
      file: 'app/src/main/AndroidManifest.xml',
      // Turns the removal marker into a plain request. The text has to match the generated line
      // exactly, including the order of the attributes and the closing slash.
      edit: (text) =>
        text.replace(
          '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
          '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
        ),
      expected: /RECORD_AUDIO is requested/,
    },
  ];

  // Being async, it gives both platforms the same form: the iOS check returns its list directly,
  // the Android check a promise.
  async function problemsOf(platform, dir) {
    if (platform === 'ios') return checkIosProject(dir, BARE);
    // The libraries are read from the bare project, since an edited copy holds just the platform
    // folder, without package.json or node_modules.
    return checkAndroidProject(dir, BARE, libraryManifests(path.join(projects, 'bare')));
  }

  for (const { fault, platform, file, edit, expected } of faults) {
    test(`fails when ${fault}`, async () => {
      // The unedited project must pass first; only then does a problem in the copy come from the
      // edit.
      assert.deepEqual(await problemsOf(platform, path.join(projects, 'bare', platform)), []);
      const problems = await problemsOf(platform, copyWith(platform, file, edit));
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        problems.join('\n'),
      );
    });
  }

  test('a project built without keys does not pass for one built with them', () => {
    // The file names and keys need not be real: the rules ask whether the Firebase settings are
    // filled in and never open the files they name.
    const configured = expectationsFor({
      GOOGLE_SERVICES_JSON: 'a.json',
      GOOGLE_SERVICE_INFO_PLIST: 'a.plist',
      GOOGLE_MAPS_IOS_API_KEY: 'key',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '42',
    });
    // Checks the bare project against settings it was not built with, so each missing capability
    // has to be reported, not passed over.
    const problems = checkIosProject(path.join(projects, 'bare', 'ios'), configured);
    for (const pattern of [/Firebase is not set up/, /Google Maps key/, /Facebook app id/]) {
      assert.ok(
        problems.some((problem) => pattern.test(problem)),
        `${pattern}\n${problems.join('\n')}`,
      );
    }
  });
});
