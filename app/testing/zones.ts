// Runs test files again in a Jest of their own under each time zone: the zone is fixed when the
// process starts, so it cannot change inside one run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Zones west and east of UTC where the phone's day and UTC's often differ. */
export const OTHER_ZONES = ['America/New_York', 'Indian/Antananarivo'] as const;

export function runUnderZones(files: string[]): void {
  jest.setTimeout(180000);
  test.each(OTHER_ZONES)(`${files.join(', ')} passes under TZ=%s`, (zone) => {
    const root = join(__dirname, '..', '..');
    const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--ci', '--runInBand', ...files], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`under ${zone}:\n${run.stderr.slice(-4000)}`);
  });
}
