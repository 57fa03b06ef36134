import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestCertificates {
  dir: string;
  caFile: string;
  certFile: string;
  keyFile: string;
  /** Base64 SHA-256 of the server key's SubjectPublicKeyInfo, for Chromium's trusted-key list. */
  spkiHash: string;
}

const openssl = (args: string[], cwd: string) => execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });

/**
 * A certificate authority and a server certificate for `hostName` signed by it, made with openssl
 * as a practice would make its own, in a fresh folder.
 */
export function makeCertificates(hostName: string): TestCertificates {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-tls-'));
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl(['req', '-x509', ...ec, '-keyout', 'ca.key', '-out', 'ca.crt', '-days', '2', '-subj', '/CN=Practice Test CA',
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign'], dir);
  openssl(['req', ...ec, '-keyout', 'server.key', '-out', 'server.csr', '-subj', `/CN=${hostName}`], dir);
  fs.writeFileSync(path.join(dir, 'server.ext'), `subjectAltName=DNS:${hostName}\nextendedKeyUsage=serverAuth\nbasicConstraints=CA:FALSE\n`);
  openssl(['x509', '-req', '-in', 'server.csr', '-CA', 'ca.crt', '-CAkey', 'ca.key', '-CAcreateserial', '-out', 'server.crt',
    '-days', '2', '-extfile', 'server.ext'], dir);
  const certFile = path.join(dir, 'server.crt');
  const spki = crypto.createPublicKey(fs.readFileSync(certFile)).export({ type: 'spki', format: 'der' });
  return {
    dir,
    caFile: path.join(dir, 'ca.crt'),
    certFile,
    keyFile: path.join(dir, 'server.key'),
    spkiHash: crypto.createHash('sha256').update(spki).digest('base64'),
  };
}
