// The relay's tests and the household's property test against a real PostgreSQL, beside the
// embedded one `npm test` uses. Needs PostgreSQL's server programs: with none on the machine,
// CI as root installs Debian's (`apt-get install -y postgresql`); where that cannot be done,
// this says so and stops without failing. A throwaway cluster runs in a temporary folder,
// reached over a Unix socket only, and is removed afterwards.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

const PORT = 54329;

function serverBin() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  for (const v of versions)
    if (existsSync(join(root, v, 'bin', 'initdb'))) return join(root, v, 'bin');
  return null;
}

const isRoot = userInfo().uid === 0;
let bin = serverBin();
if (!bin && isRoot && process.env.CI) {
  console.log('relay on PostgreSQL: installing Debian’s postgresql…');
  const install = spawnSync('apt-get', ['install', '-y', '-q', 'postgresql'], {
    stdio: 'inherit',
    timeout: 300_000,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (install.status === 0) bin = serverBin();
}
if (!bin) {
  console.log('relay on PostgreSQL: skipped (no PostgreSQL server on this machine).');
  process.exit(0);
}

const dir = mkdtempSync(join(tmpdir(), 'barkwell-relay-pg-'));
// PostgreSQL will not run as root: the cluster belongs to the postgres account then.
const as = (program, args) =>
  isRoot
    ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], {
        stdio: 'pipe',
      })
    : execFileSync(join(bin, program), args, { stdio: 'pipe' });
if (isRoot)
  chownSync(
    dir,
    Number(execFileSync('id', ['-u', 'postgres'])),
    Number(execFileSync('id', ['-g', 'postgres'])),
  );

let status;
try {
  as('initdb', ['-D', join(dir, 'data'), '-A', 'trust', '-U', 'relay', '--no-sync']);
  as('pg_ctl', [
    '-D',
    join(dir, 'data'),
    '-o',
    `-p ${PORT} -k ${dir} -c listen_addresses='' -c fsync=off`,
    '-l',
    join(dir, 'log'),
    '-w',
    'start',
  ]);
  const url = `postgresql://relay@/postgres?host=${encodeURIComponent(dir)}&port=${PORT}`;
  console.log('relay on PostgreSQL: running the relay and household tests against a real server');
  const run = spawnSync(
    'npx',
    ['vitest', 'run', 'relay', 'src/app/household/convergence.test.ts'],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Kolkata', RELAY_TEST_DATABASE_URL: url } },
  );
  status = run.status ?? 1;
} finally {
  try {
    as('pg_ctl', ['-D', join(dir, 'data'), '-m', 'fast', '-w', 'stop']);
  } catch {
    // Already gone.
  }
  rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
