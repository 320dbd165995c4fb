// Release build: refuses to bundle while a deployment setting is unset or holds its development
// value. Reads the same .env files as Expo's own commands: `npm run build:android [output folder]`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { refusalMessage, unreadySettings } from '../app/config/releaseSettings';

const root = resolve(__dirname, '..');
const outputDir = process.argv[2] ?? 'dist-android';

const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true }).env;
const env = { ...fromFiles, ...process.env };
const unready = unreadySettings(env);
if (unready.length > 0) {
  console.error(refusalMessage(unready));
  process.exit(1);
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outputDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
process.exit(result.status ?? 1);
