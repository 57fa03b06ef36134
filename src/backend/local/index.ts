export { createLocalBackend, type LocalBackend } from './handles.ts';
export * from './auth.ts';
export * from './firestore.ts';
export * from './functions.ts';
export * from './storage.ts';
export type { TransportOptions } from './transport.ts';
