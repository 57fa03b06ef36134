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
