/*
 * Keeps mails in the `outbox` table, where they can be read back in the order they were stored.
 * The sender adds a log line per mail; storing and reading also work on their own with just a
 * database handle.
 */
import type { Sqlite } from './db/database.ts';
import type { MailMessage, MailSender } from './mail/types.ts';

export interface OutboxMail extends MailMessage {
  id: number;
  /**
   * Milliseconds since the epoch, taken when the row is stored.
   */
  createdAt: number;
}

/** Keeps every mail in the outbox table and prints it, links included, to the server log. */
export class OutboxMailSender implements MailSender {
  constructor(private readonly sql: Sqlite) {}

  async sendMail(m: MailMessage): Promise<void> {
    // Stored first: if the insert throws, the promise rejects and nothing is logged.
    storeInOutbox(this.sql, m);
    console.log(`[mail] to ${m.to}: ${m.subject}${m.links.map((l) => `\n[mail]   ${l}`).join('')}`);
  }
}

export function storeInOutbox(sql: Sqlite, m: MailMessage): void {
  sql.prepare('INSERT INTO outbox (to_addr, subject, text, links, created_at) VALUES (?, ?, ?, ?, ?)').run(m.to, m.subject, m.text, JSON.stringify(m.links), Date.now());
}

export function readOutbox(sql: Sqlite, to?: string): OutboxMail[] {
  // A missing or empty `to` returns the mails of every recipient.
  const rows = (to ? sql.prepare('SELECT * FROM outbox WHERE to_addr = ? ORDER BY id').all(to.toLowerCase()) : sql.prepare('SELECT * FROM outbox ORDER BY id').all()) as {
    id: number;
    to_addr: string;
    subject: string;
    text: string;
    links: string;
    created_at: number;
  }[];
  return rows.map((r) => ({ id: r.id, to: r.to_addr, subject: r.subject, text: r.text, links: JSON.parse(r.links), createdAt: r.created_at }));
}
