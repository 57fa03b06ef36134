// Shapes of the messages between the local driver and the local server (see docs/protocol.md).
import type { z } from 'zod';
import type { DocData } from './values.ts';
import type { StoredDoc } from './query.ts';
import type { clientMessageSchema, commitSchema, listenTargetSchema, preconditionSchema, writeSchema } from './requests.ts';

// Requests: derived from the schemas the server checks them with.
export type WriteOp = z.output<typeof writeSchema>;
/** A transaction's reads: the document must still be at this version (0: missing). */
export type Precondition = z.output<typeof preconditionSchema>;
export type CommitRequest = z.output<typeof commitSchema>;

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

export type ListenTarget = z.output<typeof listenTargetSchema>;
export type ClientMessage = z.output<typeof clientMessageSchema>;

export type ServerMessage =
  | { type: 'ready'; uid: string | null }
  | { type: 'doc'; id: number; seq: number; exists: boolean; data: DocData | null }
  | { type: 'query'; id: number; seq: number; docs: StoredDoc[] }
  | { type: 'error'; id: number; code: string; message: string }
  | { type: 'bad-message'; message: string }
  | { type: 'pong' };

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
