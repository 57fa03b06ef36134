// Smallest true starts of each kind of file the folders take, padded to a size: test fixtures.

const enc = (text: string) => [...new TextEncoder().encode(text)];
const box = (type: string, brand: string) => [0, 0, 0, 0x14, ...enc(type), ...enc(brand), 0, 0, 0, 0, ...enc(brand)];

export const FILE_STARTS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, ...enc('IHDR')],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...enc('JFIF')],
  'image/gif': enc('GIF89a'),
  'image/webp': [...enc('RIFF'), 0x24, 0, 0, 0, ...enc('WEBPVP8 ')],
  'image/svg+xml': enc('<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>'),
  'video/mp4': box('ftyp', 'isom'),
  'video/quicktime': box('ftyp', 'qt  '),
  'video/webm': [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, ...enc('webm')],
  'application/pdf': enc('%PDF-1.7\n'),
};

/** A file of `type` and `size` bytes: its true start, then filler. */
export function sampleFile(type: string, size = 2048, seed = 1): Uint8Array<ArrayBuffer> {
  const start = FILE_STARTS[type];
  if (!start) throw new Error(`No sample start for ${type}.`);
  const out = Uint8Array.from({ length: Math.max(size, start.length) }, (_, i) => (i * 31 + seed) & 0xff);
  out.set(start);
  return out;
}
