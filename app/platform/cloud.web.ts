import type { CloudApp, CloudConfig } from './types';

// Same one-per-process registry as on the phone, kept on the page's global object.
type Registry = { apps: CloudApp[] };
const holder = globalThis as typeof globalThis & { __torvinaCloudApps?: Registry };

function registry(): Registry {
  holder.__torvinaCloudApps ??= { apps: [] };
  return holder.__torvinaCloudApps;
}

export function cloudApps(): readonly CloudApp[] {
  return registry().apps;
}

export function initialiseCloudApp(config: CloudConfig): CloudApp {
  const { apps } = registry();
  if (apps.length > 0) return apps[0];
  const app: CloudApp = { name: '[DEFAULT]', options: { ...config } };
  apps.push(app);
  return app;
}
