// Shapes of the messages between the local driver and the local server (see docs/protocol.md).
import type { DocData, Value } from './values.ts';
import type { QuerySpec, StoredDoc } from './query.ts';

export type WriteOp =
  | { op: 'set'; path: string; data: DocData; merge?: boolean }
  | { op: 'create'; path: string; data: DocData }
  | { op: 'update'; path: string; data: Record<string, Value | object> }
  | { op: 'delete'; path: string };

/** A transaction's reads: the document must still be at this version (0: missing). */
export interface Precondition {
  path: string;
  version: number;
}

export interface CommitRequest {
  writes: WriteOp[];
  preconditions?: Precondition[];
}

export interface CommitResponse {
  seq: number;
}

export interface GetResponse {
  exists: boolean;
  data: DocData | null;
  version: number;
  seq: number;
}

export interface QueryResponse {
  docs: StoredDoc[];
  seq: number;
}

export type ListenTarget = { kind: 'doc'; path: string } | ({ kind: 'query' } & QuerySpec);

export type ClientMessage =
  | { type: 'auth'; token: string | null }
  | { type: 'listen'; id: number; target: ListenTarget }
  | { type: 'unlisten'; id: number };

export type ServerMessage =
  | { type: 'ready'; uid: string | null }
  | { type: 'doc'; id: number; seq: number; exists: boolean; data: DocData | null }
  | { type: 'query'; id: number; seq: number; docs: StoredDoc[] }
  | { type: 'error'; id: number; code: string; message: string }
  | { type: 'bad-message'; message: string };

export interface WireUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  displayName: string | null;
  providerId: 'password' | 'anonymous' | 'google.com';
  createdAt: number;
  lastSignInAt: number;
}

export interface SessionResponse {
  user: WireUser;
  token: string;
}

export interface ErrorBody {
  error: { code: string; message: string };
}
