export * from './colors';
export * from './typography';
export * from './metrics';
