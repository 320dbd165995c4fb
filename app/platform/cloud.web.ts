// No device package yet: the phone and the web share one registry.
export { cloudApps, initialiseCloudApp } from './cloudRegistry';
