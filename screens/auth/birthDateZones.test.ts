// The birth date step again under a zone west and a zone east of UTC. The zone is fixed when the
// process starts, so each runs in a Jest of its own.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

jest.setTimeout(180000);

test.each(['America/New_York', 'Indian/Antananarivo'])('the birth date step passes under TZ=%s', (zone) => {
  const root = join(__dirname, '..', '..');
  const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--ci', '--runInBand', 'screens/auth/BirthDate.test.tsx'], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`under ${zone}:\n${run.stderr.slice(-4000)}`);
});
