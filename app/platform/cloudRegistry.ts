import type { CloudApp, CloudConfig } from './types';

// Stands in for the cloud vendor's app registry in the browser build, which has no vendor SDK. The registry
// lives on the global object, like the vendor's, so it is one per process: re-evaluating this module
// (a reload of the root module) finds the app made before.
type Registry = { apps: CloudApp[] };
const holder = globalThis as typeof globalThis & { __torvinaCloudApps?: Registry };

function registry(): Registry {
  holder.__torvinaCloudApps ??= { apps: [] };
  return holder.__torvinaCloudApps;
}

/** The apps initialised in this process so far. */
export function cloudApps(): readonly CloudApp[] {
  return registry().apps;
}

/** Initialises the cloud app unless one already exists in this process; returns the app in use. */
export function initialiseCloudApp(config: CloudConfig): CloudApp {
  const { apps } = registry();
  if (apps.length > 0) return apps[0];
  const app: CloudApp = { name: '[DEFAULT]', options: { ...config } };
  apps.push(app);
  return app;
}
