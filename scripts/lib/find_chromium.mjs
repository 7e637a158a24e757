// Finds the Chromium the browser journeys drive, the way a newcomer's machine has one: the browser
// named by CHROMIUM_PATH, a chromium (or Chrome) on the PATH, or an installed Google Chrome that
// playwright-core starts through its "chrome" channel. Nothing here downloads a browser; on a
// Debian machine run as root (as CI is) the preflight installs Debian's chromium with apt-get.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where Google Chrome's stable channel installs itself; playwright-core looks in the same place. */
function chromeInstallPaths(env, platform) {
  switch (platform) {
    case 'linux':
      return ['/opt/google/chrome/chrome'];
    case 'darwin':
      return ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'];
    case 'win32':
      return [env.LOCALAPPDATA, env.PROGRAMFILES, env['PROGRAMFILES(X86)']]
        .filter(Boolean)
        .map((folder) => join(folder, 'Google', 'Chrome', 'Application', 'chrome.exe'));
    default:
      return [];
  }
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env, platform) {
  const suffixes = platform === 'win32' ? ['.exe', '.cmd', ''] : [''];
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const suffix of suffixes) {
      const file = join(folder, name + suffix);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * The launch options that reach a browser: `{ executablePath }` or `{ channel: 'chrome' }`, with
 * `source` telling where it was found; null when there is none. A CHROMIUM_PATH that names no
 * program is an error rather than a reason to look elsewhere, so that a typo is not hidden.
 */
export function findChromium({ env = process.env, platform = process.platform } = {}) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`);
    }
    return { executablePath: configured, source: 'CHROMIUM_PATH' };
  }
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name, env, platform);
    if (found) return { executablePath: found, source: `${name} on the PATH` };
  }
  const chrome = chromeInstallPaths(env, platform).find((file) => existsSync(file));
  if (chrome) return { channel: 'chrome', source: `Google Chrome at ${chrome}` };
  return null;
}

/** The one command that gives this machine a browser for the journeys. */
export function installHint({ env = process.env, platform = process.platform } = {}) {
  if (platform === 'darwin') return 'brew install --cask chromium';
  if (platform === 'linux' && onPath('apt-get', env, platform)) {
    return 'sudo apt-get install -y chromium';
  }
  return 'install Chromium or Google Chrome, or set CHROMIUM_PATH to its program';
}

function missingMessage(options) {
  return `No Chromium found for the browser journeys. Run: ${installHint(options)}`;
}

/** Launch options for playwright-core's `chromium.launch`; throws with the hint when none. */
export function chromiumLaunchOptions(options) {
  const found = findChromium(options);
  if (!found) throw new Error(missingMessage(options));
  const { source: _source, ...launch } = found;
  return launch;
}

function runCommand(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/**
 * Makes sure a browser is there before anything slow runs. Where none is found on a machine with
 * apt-get, run as root, Debian's chromium is installed; elsewhere this stops at once with the
 * command to run.
 */
export async function ensureChromium({
  env = process.env,
  platform = process.platform,
  isRoot = process.getuid?.() === 0,
  install = runCommand,
  log = console.log,
} = {}) {
  const options = { env, platform };
  const found = findChromium(options);
  if (found) return found;
  const aptGet = platform === 'linux' ? onPath('apt-get', env, platform) : null;
  if (!aptGet || !isRoot) throw new Error(missingMessage(options));

  log("No Chromium found: installing Debian's chromium with apt-get.");
  const installEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  await install(aptGet, ['update'], installEnv);
  await install(aptGet, ['install', '-y', 'chromium'], installEnv);
  const installed = findChromium(options);
  if (!installed) throw new Error(`apt-get installed chromium, but ${missingMessage(options)}`);
  return installed;
}
