export * from './errorCodes';
export * from './schema';
export * from './route';
export * from './notifications';
export * from './notes';
export * from './invites';
export * from './loginSessions';
