// Which deployment settings a release build is still missing. Development builds and CI run on the
// defaults; a release must not ship them (a loopback server, placeholder keys).
import { DEVELOPMENT_DEFAULTS, type DeploymentSettingName } from './settings';

export interface UnreadySetting {
  name: DeploymentSettingName;
  reason: 'unset' | 'development default';
}

const normalised = (value: string) => value.trim().replace(/\/+$/, '');

/** The settings that are unset, empty or still hold their development value, in table order. */
export function unreadySettings(env: Record<string, string | undefined>): UnreadySetting[] {
  const names = Object.keys(DEVELOPMENT_DEFAULTS) as DeploymentSettingName[];
  return names.flatMap((name): UnreadySetting[] => {
    const value = env[name];
    if (value === undefined || value.trim() === '') return [{ name, reason: 'unset' }];
    if (normalised(value) === normalised(DEVELOPMENT_DEFAULTS[name])) return [{ name, reason: 'development default' }];
    return [];
  });
}

/** The refusal printed by the release build, one line per setting. */
export function refusalMessage(unready: UnreadySetting[]): string {
  const lines = unready.map(({ name, reason }) => `  ${name}: ${reason}`);
  return ['Release build refused: these deployment settings must be set to the deployment\'s own values:', ...lines].join('\n');
}
