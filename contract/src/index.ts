export * from './schema';
export * from './route';
export * from './notifications';
