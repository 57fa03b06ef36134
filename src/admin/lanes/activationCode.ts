/** Six digits from 100000 to 999999, from the platform's cryptographic random source. */
export function generateActivationCode(random: () => number = cryptoUint32): string {
  return String(100000 + (random() % 900000));
}

function cryptoUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0];
}
