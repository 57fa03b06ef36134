import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ServerConfig } from './config.ts';
import type { Sqlite } from './db/database.ts';
import type { DocumentStore } from './db/store.ts';
import type { AuthService } from './auth/service.ts';
import type { FunctionRegistry } from './functions/functionRegistry.ts';
import type { MailSender } from './mail/types.ts';
import type { Caller } from './rules/access.ts';
import type { Reads } from './documents/reads.ts';
import type { MachineFaults } from './http/faults.ts';

/** The back end's shared services, decorated on the fastify instance as `app.services`. */
export interface Services {
  config: ServerConfig;
  sql: Sqlite;
  store: DocumentStore;
  reads: Reads;
  auth: AuthService;
  functions: FunctionRegistry<ServerFunction>;
  mail: MailSender;
  /** The database carries the data folder's id: the file store may delete files no row names. */
  mayDeleteStrays?: boolean;
  /** Full disk and damaged database: one answer and one log line for every way in. */
  faults?: MachineFaults;
  /** The server's one address for links, pages and TVs (`server/http/publicAddress.ts`). */
  publicUrl(): string;
  /** The origins pages of this app may be open at (`ownOrigins` in `server/http/publicAddress.ts`). */
  ownOrigins(): string[];
  /** Whether only this machine can reach the server (loopback HOST, no PUBLIC_URL). */
  loopbackOnly(): boolean;
  /** Who sent the request: resolved from its bearer token; null for the public. */
  caller(request: FastifyRequest): Caller | null;
}

export interface FunctionContext {
  /** The signed-in caller, or null; functions decide who may call them. */
  caller: Caller | null;
  /** The caller's network address, for rate limits. */
  ip: string;
  services: Services;
  app: FastifyInstance;
}

/** One callable: its input schema and its handler. The handler's result is the call's `data`. */
export interface ServerFunction<S extends z.ZodType = z.ZodType> {
  name: string;
  input: S;
  handler(data: z.output<S>, ctx: FunctionContext): unknown | Promise<unknown>;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}
