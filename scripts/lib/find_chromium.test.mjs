// Run: node --test scripts/lib/find_chromium.test.mjs
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { chromiumLaunchOptions, ensureChromium, findChromium } from './find_chromium.mjs';

/**
 * Every folder the tests create sits under this one temporary root, so a single recursive removal
 * at the end clears them all. `force` keeps the removal quiet if the root is already gone.
 */
const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
after(() => rmSync(root, { recursive: true, force: true }));

let folders = 0;
/** A folder holding the given files; `programs` are executable, `plain` are not. */
function folderWith({ programs = [], plain = [] } = {}) {
  // The counter is raised before use, so the folders are named "1", "2" and so on, and no test
  // sees programs that another test put in place.
  const folder = join(root, String((folders += 1)));
  mkdirSync(folder, { recursive: true });
  for (const name of programs) addProgram(folder, name);
  // Written without an execute bit, so such a file carries a browser's name but cannot be run.
  for (const name of plain) writeFileSync(join(folder, name), '');
  return folder;
}

describe('findChromium', () => {
  test('CHROMIUM_PATH comes before anything on the PATH', () => {
    const own = join(folderWith({ programs: ['my-chrome'] }), 'my-chrome');
    const path = folderWith({ programs: ['chromium'] });
    // Environment and platform are passed in, so a browser installed on the machine running the
    // tests cannot change the result.
    assert.deepEqual(findChromium({ env: { CHROMIUM_PATH: own, PATH: path }, platform: 'linux' }), {
      executablePath: own,
      source: 'CHROMIUM_PATH',
    });
  });

  test('a CHROMIUM_PATH that names nothing is an error, not a reason to look elsewhere', () => {
    const env = {
      CHROMIUM_PATH: join(root, 'missing'),
      PATH: folderWith({ programs: ['chromium'] }),
    };
    // The pattern asks for the path as well as the variable name, so the error has to tell the
    // user which value was wrong. A working chromium is on the PATH, which shows that there is no
    // fallback.
    assert.throws(() => findChromium({ env, platform: 'linux' }), /CHROMIUM_PATH names .*missing/);
  });

  test('the PATH is searched folder by folder, skipping files that are not programs', () => {
    const notRunnable = folderWith({ plain: ['chromium'] });
    const chrome = folderWith({ programs: ['google-chrome'] });
    const later = folderWith({ programs: ['chromium'] });
    // Joined with ":" because the platform given below is linux. The first folder's chromium
    // cannot be run, so the search must pass it by and still prefer the third folder's chromium to
    // google-chrome in the second.
    const env = { PATH: [notRunnable, chrome, later].join(':') };
    // chromium is the preferred name, wherever on the PATH it sits.
    assert.equal(findChromium({ env, platform: 'linux' }).executablePath, join(later, 'chromium'));
    const withoutChromium = { PATH: [notRunnable, chrome].join(':') };
    assert.equal(
      findChromium({ env: withoutChromium, platform: 'linux' }).executablePath,
      join(chrome, 'google-chrome'),
    );
  });

  test("an installed Google Chrome is started through playwright's chrome channel", () => {
    const appData = folderWith();
    mkdirSync(join(appData, 'Google', 'Chrome', 'Application'), { recursive: true });
    writeFileSync(join(appData, 'Google', 'Chrome', 'Application', 'chrome.exe'), '');
    // The PATH folder is empty, so the Chrome under LOCALAPPDATA is all there is to find.
    const options = { env: { PATH: folderWith(), LOCALAPPDATA: appData }, platform: 'win32' };
    assert.deepEqual(chromiumLaunchOptions(options), { channel: 'chrome' });
  });

  test('no browser at all gives null, and launch options say what to run', () => {
    // apt-get is on the PATH so that the hint can name an apt-get command.
    const options = { env: { PATH: folderWith({ programs: ['apt-get'] }) }, platform: 'linux' };
    assert.equal(findChromium(options), null);
    assert.throws(() => chromiumLaunchOptions(options), /Run: sudo apt-get install -y chromium/);
  });
});

describe('ensureChromium', () => {
  test("as root with apt-get, installs Debian's chromium and then finds it", async () => {
    const bin = folderWith({ programs: ['apt-get'] });
    const calls = [];
    const found = await ensureChromium({
      env: { PATH: bin },
      platform: 'linux',
      isRoot: true,
      log: () => {},
      install: async (command, args, env) => {
        // The variable from the environment goes last in the record, so one comparison covers the
        // command, its arguments and the non-interactive setting.
        calls.push([command, ...args, env.DEBIAN_FRONTEND]);
        // The browser appears at the install step and not at the update, so the search after
        // installing has something new to find.
        if (args[0] === 'install') addProgram(bin, 'chromium');
      },
    });
    // The order counts too: the package lists are updated before the install.
    assert.deepEqual(calls, [
      [join(bin, 'apt-get'), 'update', 'noninteractive'],
      [join(bin, 'apt-get'), 'install', '-y', 'chromium', 'noninteractive'],
    ]);
    assert.equal(found.executablePath, join(bin, 'chromium'));
  });

  const refusals = [
    {
      name: 'not root',
      isRoot: false,
      platform: 'linux',
      hint: /sudo apt-get install -y chromium/,
    },
    { name: 'a Mac', isRoot: true, platform: 'darwin', hint: /brew install --cask chromium/ },
  ];
  for (const { name, isRoot, platform, hint } of refusals) {
    test(`on ${name}, stops at once with the command to run and installs nothing`, async () => {
      // If this were called, its assertion error would not match `hint`, so the test would fail.
      const install = () => assert.fail('nothing may be installed');
      // apt-get is present in both cases, so the refusal comes from the missing root rights or the
      // platform, not from a missing installer.
      const env = { PATH: folderWith({ programs: ['apt-get'] }) };
      await assert.rejects(ensureChromium({ env, platform, isRoot, install, log: () => {} }), hint);
    });
  }

  test('an install that leaves no browser behind fails instead of going on', async () => {
    const env = { PATH: folderWith({ programs: ['apt-get'] }) };
    await assert.rejects(
      ensureChromium({
        env,
        platform: 'linux',
        isRoot: true,
        // Reports success but adds no program, so the search that follows still finds nothing.
        install: async () => {},
        log: () => {},
      }),
      /apt-get installed chromium, but No Chromium found/,
    );
  });
});

function addProgram(folder, name) {
  writeFileSync(join(folder, name), '#!/bin/sh\n');
  // A separate chmod sets the exact mode, whatever the umask took away when the file was created.
  chmodSync(join(folder, name), 0o755);
}
