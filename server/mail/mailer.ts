import nodemailer, { type Transporter } from 'nodemailer';
import type { Sqlite } from '../db/database.ts';
import { ApiError } from '../http/errors.ts';
import type { MailMessage, MailSender } from '../services.ts';

export interface OutboxEntry {
  id: number;
  to: string;
  subject: string;
  text: string;
  links: string[];
  createdAt: number;
}

export interface MailSettings {
  smtpUrl?: string | null;
  from?: string | null;
  log?: (line: string) => void;
}

export const DEFAULT_FROM = 'Quillora <no-reply@localhost>';

/**
 * With a relay (SMTP_URL), mails go out through it. Without one the server runs on its own: each
 * mail goes to the server log, where whoever runs it finds the link, and to the outbox table.
 */
export function createMailSender(
  sql: Sqlite,
  settings: MailSettings,
  transport: Pick<Transporter, 'sendMail'> | null = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null,
): MailSender {
  const log = settings.log ?? ((line: string) => console.log(line));
  const from = settings.from || DEFAULT_FROM;
  const insert = sql.prepare('INSERT INTO outbox (to_addr, subject, text, links, created_at) VALUES (?, ?, ?, ?, ?)');
  return {
    async sendMail(mail: MailMessage) {
      if (transport) {
        try {
          await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
        } catch (err) {
          // The relay's answer names the relay, never the mail's links.
          console.error(`[mail] sending "${mail.subject}" failed: ${(err as Error).message}`);
          throw new ApiError('unavailable', 'The e-mail could not be sent. Please try again later.');
        }
        return;
      }
      insert.run(mail.to, mail.subject, mail.text, JSON.stringify(mail.links), Date.now());
      log(`[mail] to=${mail.to} subject=${JSON.stringify(mail.subject)}${mail.links.map((l) => ` link=${l}`).join('')}`);
    },
  };
}

/** The kept mails, oldest first; for tests and the operator. */
export function readOutbox(sql: Sqlite, to?: string): OutboxEntry[] {
  type Row = { id: number; to_addr: string; subject: string; text: string; links: string; created_at: number };
  const rows = (
    to
      ? sql.prepare('SELECT * FROM outbox WHERE lower(to_addr) = ? ORDER BY id').all(to.trim().toLowerCase())
      : sql.prepare('SELECT * FROM outbox ORDER BY id').all()
  ) as Row[];
  return rows.map((r) => ({
    id: r.id,
    to: r.to_addr,
    subject: r.subject,
    text: r.text,
    links: JSON.parse(r.links) as string[],
    createdAt: r.created_at,
  }));
}
