import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Text files the server sends as they are built; the pages whose text the server fills per
// request (the entry page, the guides, the crawler files) are compressed as they are sent.
const TEXT = /\.(?:js|mjs|css|svg|json|webmanifest|txt|xml)$/;
// Below this size the encoding's framing costs about what it saves.
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** Writes `.br` and `.gz` copies beside every text file of the build, once the worker is written. */
export function precompress(markers: readonly string[]): Plugin {
  let outDir = '';
  return {
    name: 'quillora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Sequential and last, so that the service worker and the filled pages are final.
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!TEXT.test(file)) continue;
          const raw = fs.readFileSync(file);
          if (raw.length < MIN_BYTES || markers.some((m) => raw.includes(m))) continue;
          fs.writeFileSync(`${file}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }));
          fs.writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }));
        }
      },
    },
  };
}
