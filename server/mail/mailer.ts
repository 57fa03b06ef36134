import nodemailer, { type Transporter } from 'nodemailer';
import { ApiError } from '../http/errors.ts';
import type { MailMessage, MailSender } from './types.ts';

export const DEFAULT_FROM = 'Quillora <no-reply@localhost>';

/** Mails through the relay of SMTP_URL, from MAIL_FROM. */
export class RelayMailSender implements MailSender {
  private readonly transport: Pick<Transporter, 'sendMail'>;

  constructor(
    smtpUrl: string,
    private readonly from: string = DEFAULT_FROM,
    transport?: Pick<Transporter, 'sendMail'>,
  ) {
    this.transport = transport ?? nodemailer.createTransport(smtpUrl);
  }

  async sendMail(mail: MailMessage): Promise<void> {
    try {
      await this.transport.sendMail({ from: this.from, to: mail.to, subject: mail.subject, text: mail.text });
    } catch (err) {
      // The relay's answer never carries the mail's links; the recipient it may name is left out.
      console.error(`[mail] sending "${mail.subject}" failed: ${String((err as Error).message).split(mail.to).join('<recipient>')}`);
      throw new ApiError('unavailable', 'The e-mail could not be sent. Please try again later.');
    }
  }
}

/** The relay when SMTP_URL is set; otherwise null, and mails stay in the log and outbox. */
export function relayFromEnv(env: NodeJS.ProcessEnv): MailSender | null {
  const url = env.SMTP_URL?.trim();
  return url ? new RelayMailSender(url, env.MAIL_FROM?.trim() || DEFAULT_FROM) : null;
}
