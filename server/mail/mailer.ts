import type Database from 'better-sqlite3';
import nodemailer, { type Transporter } from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** Addresses the mail carries; logged and kept in the outbox when no relay is set. */
  links?: string[];
}

export interface OutboxEntry {
  id: number;
  to: string;
  subject: string;
  text: string;
  links: string[];
  createdAt: number;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  /** Newest last; only mails that were not relayed are kept. */
  outbox(to?: string): OutboxEntry[];
  readonly relayed: boolean;
}

export interface MailSettings {
  smtpUrl?: string | null;
  from?: string | null;
  log?: (line: string) => void;
}

export const DEFAULT_FROM = 'Quillora <no-reply@localhost>';

export function migrateOutbox(db: Database.Database) {
  db.exec(`CREATE TABLE IF NOT EXISTS mail_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    links TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);
}

/**
 * With a relay, mails go out through it. Without one the server is being run on its own, so
 * whoever runs it reads the mails from the log (and tests from the outbox table).
 */
export function createMailer(
  db: Database.Database,
  settings: MailSettings,
  transport: Pick<Transporter, 'sendMail'> | null = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null,
): Mailer {
  migrateOutbox(db);
  const log = settings.log ?? ((line: string) => console.log(line));
  const from = settings.from || DEFAULT_FROM;
  const insert = db.prepare(
    'INSERT INTO mail_outbox (recipient, subject, body, links, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const all = db.prepare('SELECT * FROM mail_outbox ORDER BY id');
  const byRecipient = db.prepare('SELECT * FROM mail_outbox WHERE lower(recipient) = ? ORDER BY id');

  type Row = { id: number; recipient: string; subject: string; body: string; links: string; created_at: number };
  const toEntry = (r: Row): OutboxEntry => ({
    id: r.id,
    to: r.recipient,
    subject: r.subject,
    text: r.body,
    links: JSON.parse(r.links) as string[],
    createdAt: r.created_at,
  });

  return {
    relayed: transport !== null,
    async send(mail) {
      if (transport) {
        try {
          await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
        } catch (err) {
          console.error(`[mail] sending "${mail.subject}" failed: ${(err as Error).message}`);
          throw new Error('The e-mail could not be sent. Please try again later.');
        }
        return;
      }
      const links = mail.links ?? [];
      insert.run(mail.to, mail.subject, mail.text, JSON.stringify(links), Date.now());
      log(`[mail] to=${mail.to} subject=${JSON.stringify(mail.subject)}${links.map((l) => ` link=${l}`).join('')}`);
    },
    outbox(to) {
      const rows = (to ? byRecipient.all(to.trim().toLowerCase()) : all.all()) as Row[];
      return rows.map(toEntry);
    },
  };
}
