// Checks the phone builds without a phone toolchain: generates the Android and iOS projects with
// `expo prebuild` (once with every capability configured, once with no keys at all), reads what
// they hold, then bundles the app for both platforms with `expo export`. Everything happens in a
// temporary copy of the project, so the tree keeps no android/, ios/ or dist/ folder.
//
//   node scripts/check_phone_builds.mjs        the whole check (part of `npm test`)
//   PHONE_CHECK_KEEP=1 node scripts/...        keeps the temporary folder and prints its path
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  ANDROID_BLOCKED,
  ANDROID_PERMISSIONS,
  IOS_BACKGROUND_MODES,
  IOS_ENTITLEMENTS,
  IOS_USAGE_DESCRIPTIONS,
  checkAndroidProject,
  checkIosProject,
  expectationsFor,
  libraryManifests,
} from './lib/phone_build_rules.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The settings the native configuration reads; the check sets each one itself. */
const NATIVE_SETTINGS = [
  'APP_IOS_BUNDLE_IDENTIFIER',
  'APP_ANDROID_PACKAGE',
  'EXPO_PUBLIC_APP_VERSION',
  'EXPO_PUBLIC_BUILD_NUMBER',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'IOS_PUSH_ENVIRONMENT',
  'NOTIFICATION_COLOR',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_DISPLAY_NAME',
];

/** Made-up values of the right shape; the files are written into the copy, never into the tree. */
const CONFIGURED = {
  GOOGLE_SERVICES_JSON: 'phone-check/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'phone-check/GoogleService-Info.plist',
  IOS_PUSH_ENVIRONMENT: 'production',
  GOOGLE_MAPS_ANDROID_API_KEY: 'phone-check-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'phone-check-ios-maps-key',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1000-phonecheck.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1000000000',
  FACEBOOK_CLIENT_TOKEN: 'phone-check-client-token',
};

const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build']);
const SKIPPED_PATHS = ['server/data', 'e2e/artifacts', 'coverage'];

function skipped(relative) {
  const parts = relative.split(path.sep);
  if (parts.some((part) => part === 'node_modules' || part.startsWith('.web-build'))) return true;
  if (parts.length === 1 && SKIPPED.has(parts[0])) return true;
  return SKIPPED_PATHS.includes(relative);
}

/** Copies the tree file by file; a file another engineer's tool removes meanwhile is skipped. */
function copyTree(source, target, relative = '') {
  mkdirSync(target, { recursive: true });
  let entries;
  try {
    entries = readdirSync(source, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') return;
    throw error;
  }
  for (const entry of entries) {
    const childRelative = path.join(relative, entry.name);
    if (skipped(childRelative)) continue;
    const from = path.join(source, entry.name);
    const to = path.join(target, entry.name);
    try {
      if (entry.isDirectory()) copyTree(from, to, childRelative);
      else if (entry.isFile()) copyFileSync(from, to);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
}

function copyProject(target) {
  copyTree(ROOT, target);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function writeFirebaseFixtures(projectDir) {
  mkdirSync(path.join(projectDir, 'phone-check'), { recursive: true });
  writeFileSync(
    path.join(projectDir, CONFIGURED.GOOGLE_SERVICES_JSON),
    JSON.stringify({ project_info: { project_id: 'phone-check' }, client: [] }),
  );
  writeFileSync(
    path.join(projectDir, CONFIGURED.GOOGLE_SERVICE_INFO_PLIST),
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<plist version="1.0"><dict><key>PROJECT_ID</key><string>phone-check</string></dict></plist>',
      '',
    ].join('\n'),
  );
}

function expoEnv(tmpDir, settings) {
  const env = { ...process.env };
  for (const name of NATIVE_SETTINGS) delete env[name];
  return {
    ...env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro keeps its cache under the temporary folder; our own keeps it apart from web builds.
    TMPDIR: tmpDir,
  };
}

/** Runs an expo command quietly; on failure its output is printed and the promise rejects. */
function expo(args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(Buffer.concat(output));
        reject(new Error(`expo ${args.join(' ')} ended with ${signal ?? code}`));
      }
    });
  });
}

/**
 * Generates both variants of the native projects under `workDir`: `configured/` with every
 * capability's settings and `bare/` with none. Returns each variant's folder and expectations.
 */
export async function prepareProjects(workDir, tmpDir) {
  const variants = [
    { name: 'configured', settings: CONFIGURED },
    { name: 'bare', settings: {} },
  ];
  await Promise.all(
    variants.map(async (variant) => {
      variant.dir = path.join(workDir, variant.name);
      copyProject(variant.dir);
      if (variant.settings.GOOGLE_SERVICES_JSON) writeFirebaseFixtures(variant.dir);
      variant.expect = expectationsFor(variant.settings);
      await expo(['prebuild', '--no-install', '--clean', '--platform', 'all'], {
        cwd: variant.dir,
        env: expoEnv(tmpDir, variant.settings),
      });
    }),
  );
  return variants;
}

export async function projectProblems(variant) {
  return [
    ...(await checkAndroidProject(
      path.join(variant.dir, 'android'),
      variant.expect,
      libraryManifests(variant.dir),
    )),
    ...checkIosProject(path.join(variant.dir, 'ios'), variant.expect),
  ];
}

function printInventory() {
  const rows = [
    ...Object.entries(ANDROID_PERMISSIONS).map(([name, why]) => `  Android ${name}: ${why}`),
    ...Object.entries(ANDROID_BLOCKED).map(([name, why]) => `  Android removes ${name}: ${why}`),
    ...Object.entries(IOS_USAGE_DESCRIPTIONS).map(([name, why]) => `  iOS ${name}: ${why}`),
    ...Object.entries(IOS_BACKGROUND_MODES).map(
      ([name, why]) => `  iOS background ${name}: ${why}`,
    ),
    ...Object.entries(IOS_ENTITLEMENTS).map(([name, why]) => `  iOS entitlement ${name}: ${why}`),
  ];
  console.log(`What the phone builds may hold:\n${rows.join('\n')}`);
}

function runSelfTest(workDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', path.join(ROOT, 'scripts/lib/phone_build_rules.test.mjs')],
      { stdio: 'inherit', env: { ...process.env, PHONE_CHECK_PROJECTS: workDir } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error('the test of the check failed')),
    );
  });
}

/** Bundles the app for both phones from its own copy, as a release build would (less minifying). */
async function exportBundles(workDir, tmpDir) {
  const dir = path.join(workDir, 'bundle');
  copyProject(dir);
  await expo(
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      // Minifying proves nothing about imports and doubles the time; Hermes still compiles.
      '--no-minify',
      '--output-dir',
      path.join(workDir, 'dist'),
    ],
    { cwd: dir, env: expoEnv(tmpDir, {}) },
  );
}

async function checkProjects(workDir, tmpDir) {
  const variants = await prepareProjects(workDir, tmpDir);
  let failed = false;
  for (const variant of variants) {
    const problems = await projectProblems(variant);
    if (problems.length === 0) console.log(`The ${variant.name} projects hold what they need.`);
    for (const problem of problems) console.error(`${variant.name}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) throw new Error('the generated phone projects are not as the app needs them');
  await runSelfTest(workDir);
}

async function main() {
  const started = Date.now();
  const tmpDir = process.env.PHONE_CHECK_TMPDIR ?? '/tmp/phone-tmp';
  mkdirSync(tmpDir, { recursive: true });
  const workDir = mkdtempSync(path.join(tmpDir, 'phone-check-'));
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  try {
    // Bundling takes longest and needs no native project, so it runs beside the project checks.
    const results = await Promise.allSettled([
      checkProjects(workDir, tmpDir).then(() => console.log(`Projects checked (${seconds()}).`)),
      exportBundles(workDir, tmpDir).then(() =>
        console.log(`The Android and iOS bundles export (${seconds()}).`),
      ),
    ]);
    const failures = results.filter((result) => result.status === 'rejected');
    if (failures.length > 0) throw new Error(failures.map((f) => f.reason.message).join('; '));
    printInventory();
  } finally {
    if (process.env.PHONE_CHECK_KEEP === '1') console.log(`Kept ${workDir}`);
    else rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((error) => {
    console.error(`Phone build check failed: ${error.message}`);
    process.exitCode = 1;
  });
}
