import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { Sqlite } from './db/database.ts';
import type { DocumentStore } from './db/store.ts';
import type { AuthService } from './auth/service.ts';
import type { FunctionRegistry } from './functions/registry.ts';
import type { Caller } from './rules/access.ts';
import type { Reads } from './documents/reads.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The links the mail carries (verification, reset, onboarding), also shown in the log. */
  links: string[];
}

/** Delivery of e-mails; the default keeps them in the outbox table and the server log. */
export interface MailSender {
  sendMail(message: MailMessage): Promise<void>;
}

/** The back end's shared services, decorated on the fastify instance as `app.services`. */
export interface Services {
  config: ServerConfig;
  sql: Sqlite;
  store: DocumentStore;
  reads: Reads;
  auth: AuthService;
  functions: FunctionRegistry;
  mail: MailSender;
  /** The address e-mailed links point to (PUBLIC_URL, else the server's own address). */
  publicUrl(): string;
  /** Who sent the request: resolved from its bearer token; null for the public. */
  caller(request: FastifyRequest): Caller | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}
