// Renders the built-in attention clips and encodes them as small, muted H.264 MP4 files:
//   node --import tsx scripts/attention/renderAttentionClips.ts
// Needs ffmpeg on PATH; only run when the clips change (the app ships the encoded files).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { Raster } from './raster.ts';
import { drawCat, drawLion, FPS, HEIGHT, SECONDS, WIDTH } from './scenes.ts';

const outDir = path.resolve(import.meta.dirname, '../../src/clinical-engine/attention');

async function encode(name: string, draw: (g: Raster, time: number) => void): Promise<void> {
  const file = path.join(outDir, name);
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-y', '-loglevel', 'error',
      '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', '-',
      '-an', '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p',
      '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', file,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  for (let frame = 0; frame < FPS * SECONDS; frame++) {
    const g = new Raster(WIDTH, HEIGHT);
    draw(g, frame / FPS);
    if (!ffmpeg.stdin.write(g.bytes())) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  ffmpeg.stdin.end();
  await done;
  console.log(`${name}: ${(fs.statSync(file).size / 1024).toFixed(1)} KiB`);
}

fs.mkdirSync(outDir, { recursive: true });
await encode('cat.mp4', drawCat);
await encode('lion.mp4', drawLion);
