export * from './compressImage';
export * from './haptics';
export * from './masks';
export * from './measures';
export * from './validation';
export * from './flag';
