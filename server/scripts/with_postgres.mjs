// Runs a command against a throw-away PostgreSQL: initdb into a temporary folder, pg_ctl start on
// a free loopback port, the command with TEST_DATABASE_URL naming it, then stop and remove it.
//
//   node scripts/with_postgres.mjs -- <command> [arguments...]
//
// The binaries are Debian's (`initdb`, `pg_ctl`): on the PATH or under /usr/lib/postgresql/*/bin.
// On a Debian machine run as root (as CI is) a missing PostgreSQL is installed with apt-get.
// PostgreSQL refuses to run as root, so then the server runs as the `postgres` user.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  chownSync,
  constants,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The folder holding initdb and pg_ctl, or null. */
function findBinaries() {
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  try {
    const versions = readdirSync('/usr/lib/postgresql')
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    folders.push(...versions.map((version) => `/usr/lib/postgresql/${version}/bin`));
  } catch {
    // No Debian PostgreSQL installed.
  }
  return (
    folders.find((folder) =>
      ['initdb', 'pg_ctl'].every((name) => isExecutable(join(folder, name))),
    ) ?? null
  );
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with ${result.status ?? result.signal}`);
  }
}

function installPostgres() {
  if (!isRoot || !isExecutable('/usr/bin/apt-get')) {
    throw new Error(
      'No PostgreSQL found (initdb, pg_ctl). Install it: sudo apt-get install -y postgresql',
    );
  }
  console.error('Installing PostgreSQL with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  run('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], { env });
}

/** Runs a PostgreSQL program, as the postgres user when this process is root. */
function asServerUser(program, args, options = {}) {
  return isRoot
    ? run('runuser', ['-u', 'postgres', '--', program, ...args], options)
    : run(program, args, options);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Where the cluster's folder goes: the temporary folder, unless the server's own user could not
 * reach into it (a private TMPDIR of root's, for instance); then the system's /tmp.
 */
function serverUserTemp() {
  const base = tmpdir();
  if (!isRoot) return base;
  for (let folder = base; ; folder = dirname(folder)) {
    if ((statSync(folder).mode & 0o001) === 0) return '/tmp';
    if (dirname(folder) === folder) return base;
  }
}

async function main() {
  const separator = process.argv.indexOf('--');
  const command = separator >= 0 ? process.argv.slice(separator + 1) : [];
  if (command.length === 0) throw new Error('Usage: with_postgres.mjs -- <command> [arguments...]');
  // A cluster named by the caller (CI's own service, a developer's database) is used as it is.
  if (process.env.TEST_DATABASE_URL?.trim()) {
    process.exitCode = await runCommand(command, process.env);
    return;
  }

  let binaries = findBinaries();
  if (!binaries) {
    installPostgres();
    binaries = findBinaries();
    if (!binaries) throw new Error('PostgreSQL was installed but initdb was not found');
  }
  const folder = mkdtempSync(join(serverUserTemp(), 'trailmates-pg-'));
  const dataDir = join(folder, 'data');
  if (isRoot) {
    const { uid, gid } = userIds('postgres');
    chownSync(folder, uid, gid);
  }
  const port = await freePort();
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        asServerUser(join(binaries, 'pg_ctl'), ['-D', dataDir, '-m', 'fast', '-w', 'stop'], {
          stdio: 'ignore',
        });
      } catch {
        // Already stopped.
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    // Only local connections on loopback, for a database that lives as long as this run.
    asServerUser(
      join(binaries, 'initdb'),
      ['-D', dataDir, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync'],
      { stdio: 'ignore' },
    );
    asServerUser(
      join(binaries, 'pg_ctl'),
      [
        '-D',
        dataDir,
        '-l',
        join(folder, 'server.log'),
        '-o',
        `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`,
        '-w',
        'start',
      ],
      { stdio: 'ignore' },
    );
    started = true;
    const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
    process.exitCode = await runCommand(command, { ...process.env, TEST_DATABASE_URL: url });
  } finally {
    stop();
  }
}

/** Runs the command with its output on ours; the answer is its exit code. */
function runCommand(command, env) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
    child.once('error', () => resolve(1));
    child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
}

function userIds(name) {
  const read = (flag) => Number(spawnSync('id', [flag, name], { encoding: 'utf8' }).stdout.trim());
  return { uid: read('-u'), gid: read('-g') };
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
