// The oldest Chromium the app supports (85, as in the TVs practices own), from the registry
// package that holds a headless build for Linux x64. Its own launcher runs only on its cloud
// platform, so the packed files are unpacked here into a folder of this test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const packedDir = path.join(path.dirname(require.resolve('chrome-aws-lambda/package.json')), 'bin');
const engineDir = path.resolve(import.meta.dirname, '.engine');

export interface FloorEngine {
  executablePath: string;
  env: NodeJS.ProcessEnv;
  args: string[];
}

function unpack(): void {
  const partial = `${engineDir}.partial-${process.pid}`;
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(partial, { recursive: true });
  fs.writeFileSync(path.join(partial, 'chromium'), brotliDecompressSync(fs.readFileSync(path.join(packedDir, 'chromium.br'))), { mode: 0o755 });
  // The libraries the engine loads (NSS and friends) and its software GL.
  // The engine looks for its software GL in swiftshader/ beside itself.
  for (const [archive, into] of [['aws.tar.br', partial], ['swiftshader.tar.br', path.join(partial, 'swiftshader')]]) {
    fs.mkdirSync(into, { recursive: true });
    execFileSync('tar', ['-x', '-C', into], { input: brotliDecompressSync(fs.readFileSync(path.join(packedDir, archive))), maxBuffer: 1 << 28 });
  }
  fs.rmSync(engineDir, { recursive: true, force: true });
  fs.renameSync(partial, engineDir);
}

/** Unpacks the engine once (a later run reuses the folder) and says how to start it. */
export function floorEngine(): FloorEngine {
  if (!fs.existsSync(path.join(engineDir, 'chromium'))) unpack();
  const libDirs = [path.join(engineDir, 'lib'), path.join(engineDir, 'swiftshader')];
  const inherited = process.env.LD_LIBRARY_PATH ? [process.env.LD_LIBRARY_PATH] : [];
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    executablePath: path.join(engineDir, 'chromium'),
    env: { ...process.env, LD_LIBRARY_PATH: [...libDirs, ...inherited].join(':') },
    args: [
      '--headless',
      '--hide-scrollbars',
      '--mute-audio',
      '--use-gl=swiftshader',
      // Headless builds of that age hint glyphs to whole pixels; today's place them at fractions.
      // Unhinted, text is as wide as today's, so that layouts can be compared to the pixel.
      '--font-render-hinting=none',
      '--disable-dev-shm-usage',
      '--no-first-run',
      '--no-zygote',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  };
}
