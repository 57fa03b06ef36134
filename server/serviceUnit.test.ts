// The service unit in deploy/ against the server it runs: a drift here is a crash loop on a
// practice's machine (a new unmendable exit code restarted for ever) or a start that needs the
// package registry.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import * as exitCodes from './exitCodes.ts';

const unit = fs.readFileSync(path.resolve(import.meta.dirname, '../deploy/quillora.service'), 'utf8');
const values = (key: string) => [...unit.matchAll(new RegExp(`^${key}=(.*)$`, 'gm'))].map((m) => m[1].trim());
const one = (key: string) => {
  const v = values(key);
  expect(v, key).toHaveLength(1);
  return v[0];
};

it('restarts on failure, except on every exit code that a restart cannot mend', () => {
  expect(one('Restart')).toBe('on-failure');
  const prevented = one('RestartPreventExitStatus').split(/\s+/).map(Number).sort((a, b) => a - b);
  expect(prevented).toEqual(Object.values(exitCodes).sort((a, b) => a - b));
});

it('runs the server itself as its own user on an absolute data folder', () => {
  expect(one('ExecStart')).toMatch(/^\/\S+\/node --import tsx server\/main\.ts$/);
  expect(one('User')).not.toMatch(/^(root|0)?$/);
  expect(path.isAbsolute(one('WorkingDirectory'))).toBe(true);
  const dataDir = values('Environment').find((e) => e.startsWith('DATA_DIR='))?.slice('DATA_DIR='.length) ?? '';
  expect(path.isAbsolute(dataDir)).toBe(true);
  expect(values('ReadWritePaths')).toEqual([dataDir]);
  expect(one('WantedBy')).toBe('multi-user.target');
});
