// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The theme's one list of colours is the light block of the shared sheet; the dark block
// redefines every one of them, and no admin sheet uses a colour outside the list.
const root = path.resolve(__dirname);
const shared = fs.readFileSync(path.join(root, 'adminStyles.css'), 'utf8');
const block = (selector: string) => {
  const m = new RegExp(`^${selector.replace('.', '\\.')} \\{([^}]*)\\}`, 'm').exec(shared);
  return new Map([...(m?.[1] ?? '').matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((d) => [d[1], d[2].trim()]));
};
const light = block('.adm-shell');
const dark = block('.adm-shell--dark');
// Sizes, fonts and shadows are not colours of a theme.
const colourNames = [...light.keys()].filter((name) => !/^--(font|r-|shadow)/.test(name));

function sheets(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? sheets(p) : e.name.endsWith('.css') ? [p] : [];
  });
}

describe('admin theme colours', () => {
  it('the dark theme defines every colour of the light one', () => {
    expect(colourNames.length).toBeGreaterThan(20);
    expect(colourNames.filter((name) => !dark.has(name))).toEqual([]);
  });

  it('every admin sheet uses only colours of the list', () => {
    const defined = new Set(light.keys());
    const unknown = sheets(root).flatMap((file) => {
      const sheet = fs.readFileSync(file, 'utf8');
      // A sheet's own properties, set in it or inline by its components, are its own business.
      const components = fs.readdirSync(path.dirname(file)).filter((f) => f.endsWith('.tsx')).map((f) => fs.readFileSync(path.join(path.dirname(file), f), 'utf8'));
      const own = new Set([...[sheet, ...components].join('\n').matchAll(/(--[\w-]+)['"]?:/g)].map((m) => m[1]));
      return [...sheet.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]).filter((name) => !defined.has(name) && !own.has(name)).map((name) => `${path.relative(root, file)}: ${name}`);
    });
    expect([...new Set(unknown)]).toEqual([]);
  });
});
