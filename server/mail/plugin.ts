import type { FastifyInstance } from 'fastify';
import { OutboxMailSender } from '../outbox.ts';
import { relayFromEnv } from './mailer.ts';
import { resetPagePlugin } from './resetPage.ts';

/** Mail delivery through SMTP_URL when set (a sender given to buildApp stays), and the reset page. */
export async function mailPlugin(app: FastifyInstance) {
  const relay = relayFromEnv(process.env);
  if (relay && app.services.mail instanceof OutboxMailSender) app.services.mail = relay;
  await app.register(resetPagePlugin);
}
