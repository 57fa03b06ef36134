import { Auth } from './auth.ts';
import { Functions } from './functions.ts';
import { Transport, type TransportOptions } from './transport.ts';

// The four handles of the local driver, made when the app starts. The document and file
// operations live in their own modules, loaded with the pages that use them; the document engine
// and its listener socket are made by the first document operation.

/** What the handle keeps of the listener socket once it exists. */
interface ListenerSocket {
  setToken(token: string | null): void;
  close(): void;
}

export class Firestore {
  readonly type = 'firestore';
  /** @internal The document engine, made by the first document operation. */
  _engine: unknown = null;
  /** @internal */
  _socket: ListenerSocket | null = null;
  /** @internal */
  constructor(readonly _transport: Transport) {}
}

export class FirebaseStorage {
  readonly type = 'storage';
  /** @internal */
  constructor(readonly _transport: Transport) {}
}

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
  const auth = new Auth(transport, options.storage);
  const db = new Firestore(transport);
  // A socket made later signs in with the token current then.
  auth.onTokenChange = (token) => db._socket?.setToken(token);
  return {
    auth,
    db,
    storage: new FirebaseStorage(transport),
    functions: new Functions(transport),
    close: () => db._socket?.close(),
  };
}
