// Record shapes as the app server sends them: the fields the screens read are typed, the rest pass through.
export * from './comment';
export * from './conversation';
export * from './loose';
export type * from './map';
export * from './moment';
export * from './notification';
export * from './order';
export * from './payout';
export * from './pin';
export * from './post';
export * from './reservation';
export * from './ticket';
export * from './user';
