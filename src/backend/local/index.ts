import { Auth } from './auth.ts';
import { Connection } from './connection.ts';
import { Engine, Firestore } from './firestore.ts';
import { Functions } from './functions.ts';
import { FirebaseStorage } from './storage.ts';
import { Transport, type TransportOptions } from './transport.ts';

export interface LocalBackend {
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  functions: Functions;
  /** Closes the listener connection (tests; a page keeps it for its life). */
  close(): void;
}

/** The four handles over the local server: HTTP for one-shot calls, one WebSocket for listeners. */
export function createLocalBackend(options: TransportOptions = {}): LocalBackend {
  const transport = new Transport(options);
  const connection = new Connection(transport);
  const auth = new Auth(transport, options.storage);
  auth.onTokenChange = (token) => connection.setToken(token);
  return {
    auth,
    db: new Firestore(new Engine(transport, connection)),
    storage: new FirebaseStorage(transport),
    functions: new Functions(transport),
    close: () => connection.close(),
  };
}

export * from './auth.ts';
export * from './firestore.ts';
export * from './functions.ts';
export * from './storage.ts';
export type { TransportOptions } from './transport.ts';
