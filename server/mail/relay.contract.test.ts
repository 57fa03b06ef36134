/*
 * Runs the server against a small SMTP listener on the loopback address and checks that a
 * verification mail requested through the client code reaches that listener rather than the outbox
 * table. The listener collects finished messages in `received`, which the test reads directly. The
 * environment variables have to be set before the server starts and are removed afterwards.
 */
import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, sendEmailVerification } from '../../src/backend/local/auth.ts';
import { readOutbox } from '../outbox.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';

/** Just enough of a mail relay to take one message at a time. */
function fakeRelay() {
  const received: { from: string; to: string[]; data: string }[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    let current = { from: '', to: [] as string[], data: '' };
    socket.write('220 relay.test ready\r\n');
    socket.on('data', (chunk) => {
      // A TCP chunk may end in the middle of a line or hold several, so bytes gather in `buffer`
      // and only lines complete with CRLF are taken out.
      buffer += chunk.toString();
      let nl: number;
      while ((nl = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 2);
        if (inData) {
          if (line === '.') {
            inData = false;
            // Stored before the 250 reply, so a sender that has been told its mail is queued can
            // already find it in `received`.
            received.push(current);
            current = { from: '', to: [], data: '' };
            socket.write('250 queued\r\n');
          } else current.data += `${line}\n`;
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        // The greeting reply lists no extensions, so nodemailer goes on without STARTTLS or a
        // login.
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 relay.test\r\n');
        else if (verb === 'MAIL') (current.from = line), socket.write('250 ok\r\n');
        else if (verb === 'RCPT') current.to.push(line), socket.write('250 ok\r\n');
        else if (verb === 'DATA') (inData = true), socket.write('354 go on\r\n');
        else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return { server, received };
}

let relay: ReturnType<typeof fakeRelay>;
let server: TestServer;

beforeAll(async () => {
  relay = fakeRelay();
  // Port 0 lets the system pick a free port, which the next line reads back for SMTP_URL.
  await new Promise<void>((r) => relay.server.listen(0, '127.0.0.1', r));
  process.env.SMTP_URL = `smtp://127.0.0.1:${(relay.server.address() as net.AddressInfo).port}`;
  process.env.MAIL_FROM = 'Front Desk <desk@clinic.test>';
  server = await startTestServer();
});
afterAll(async () => {
  delete process.env.SMTP_URL;
  delete process.env.MAIL_FROM;
  await server?.close();
  relay?.server.close();
});

it('with SMTP_URL set, the verification mail goes out through the relay and stays out of the outbox', async () => {
  const c = server.client();
  const { user } = await createUserWithEmailAndPassword(c.auth, 'relayed@clinic.test', 'first-password-123');
  await sendEmailVerification(user);
  expect(relay.received).toHaveLength(1);
  const [mail] = relay.received;
  expect(mail.from).toContain('desk@clinic.test');
  expect(mail.to.join()).toContain('relayed@clinic.test');
  expect(mail.data).toContain('Subject: Verify your email for Quillora');
  // The body may be quoted-printable: soft line breaks (`=` at a line's end) are joined first, and
  // `=` may appear as `=3D`, hence the two alternatives.
  expect(mail.data.replace(/=\n/g, '')).toMatch(/\/admin\/verify-email\?mode=3DverifyEmail&oobCode=3D|\/admin\/verify-email\?mode=verifyEmail&oobCode=/);
  expect(readOutbox(server.app.services.sql)).toEqual([]);
});
