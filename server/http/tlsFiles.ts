import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import tls from 'node:tls';

/** The certificate and key the server serves https (and wss) with. */
export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

function readSetting(env: NodeJS.ProcessEnv, name: string): Buffer {
  const file = env[name]!;
  try {
    return fs.readFileSync(file);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    const why = code === 'ENOENT' ? 'there is no such file' : code === 'EACCES' ? 'the server may not read it' : code === 'EISDIR' ? 'it is a folder' : (e as Error).message;
    throw new Error(`${name} names "${file}", which cannot be read: ${why}`);
  }
}

/**
 * TLS_CERT_FILE and TLS_KEY_FILE: both (https) or neither (http). A missing or unreadable file, a
 * file that is no PEM certificate or key, or a key that does not belong to the certificate stops
 * the start with a message naming the setting.
 */
export function readTlsFiles(env: NodeJS.ProcessEnv): TlsFiles | null {
  const certSet = !!env.TLS_CERT_FILE;
  const keySet = !!env.TLS_KEY_FILE;
  if (!certSet && !keySet) return null;
  if (!certSet || !keySet) {
    throw new Error(`TLS_CERT_FILE and TLS_KEY_FILE go together: ${certSet ? 'TLS_KEY_FILE' : 'TLS_CERT_FILE'} is not set`);
  }
  const cert = readSetting(env, 'TLS_CERT_FILE');
  const key = readSetting(env, 'TLS_KEY_FILE');
  try {
    new X509Certificate(cert);
  } catch {
    throw new Error(`TLS_CERT_FILE "${env.TLS_CERT_FILE}" holds no PEM certificate`);
  }
  try {
    tls.createSecureContext({ cert, key });
  } catch (e) {
    const message = (e as Error).message;
    if (/key values mismatch/i.test(message)) throw new Error(`TLS_KEY_FILE "${env.TLS_KEY_FILE}" is not the key of the certificate in TLS_CERT_FILE`);
    throw new Error(`TLS_KEY_FILE "${env.TLS_KEY_FILE}" holds no usable private key (${message})`);
  }
  return { cert, key };
}
