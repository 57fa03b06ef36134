import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Styles no build step lowers: inline styles, CSS kept in TypeScript strings and the static pages.
// An engine of the floor (Chromium 85) drops a property it does not know, and a whole rule whose
// selector list names a pseudo-class it does not know. Stylesheets (.css) are lowered by the build
// (inset, selector lists); only what it cannot lower is checked in them.

const root = path.resolve(import.meta.dirname, '../..');

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .filter(keep);
}

const unlowered = [
  ...filesUnder('src', (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|[/\\]test[/\\]/.test(f)),
  ...filesUnder('public', (f) => f.endsWith('.html')),
];
const stylesheets = filesUnder('src', (f) => f.endsWith('.css'));
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** Selector lists that hold :focus-visible beside a selector without it, or a :focus-visible rule with no :focus twin. */
function focusVisibleFaults(text: string): string[] {
  const faults: string[] = [];
  if (!text.includes(':focus-visible')) return faults;
  for (const [, selectors] of text.matchAll(/([^{}`]*:focus-visible[^{}`]*)\{/g)) {
    if (/selector\(:focus-visible\)/.test(selectors)) continue;
    const list = selectors.split(',').map((s) => s.trim());
    if (list.some((s) => !s.includes(':focus-visible'))) faults.push(`one list: ${list.join(', ')}`);
    for (const selector of list) {
      const twin = selector.replaceAll(':focus-visible', ':focus');
      if (!new RegExp(`(^|[\\s,}])${twin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*[,{]`).test(text)) faults.push(`no ${twin} rule beside ${selector}`);
    }
  }
  return faults;
}

describe('styles within the browser floor', () => {
  it.each([
    ['the inset shorthand', /(?<![-\w])inset\s*:/],
    ['aspect-ratio', /aspect-?ratio\s*:|aspectRatio\s*:/i],
    ['the canvas roundRect call', /\.roundRect\(/],
  ])('no file that no build step lowers uses %s', (_what, pattern) => {
    expect(unlowered.filter((file) => pattern.test(read(file)))).toEqual([]);
  });

  it('writes every :focus-visible rule apart, with a :focus rule beside it', () => {
    const faults = unlowered.flatMap((file) => focusVisibleFaults(read(file)).map((fault) => `${file}: ${fault}`));
    expect(faults).toEqual([]);
  });

  it('gives unprefixed mask images their prefixed twin', () => {
    const count = (text: string, re: RegExp) => (text.match(re) ?? []).length;
    expect(unlowered.filter((file) => count(read(file), /(?<!Webkit)maskImage\s*:/g) > count(read(file), /WebkitMaskImage\s*:/g))).toEqual([]);
  });

  it('gives each stylesheet that uses aspect-ratio a fallback for engines without it', () => {
    const bare = stylesheets.filter((file) => /aspect-ratio\s*:/.test(read(file)) && !/@supports not \(aspect-ratio/.test(read(file)));
    expect(bare).toEqual([]);
  });

  it.each([
    ['a list with :focus', '.k:focus, .k:focus-visible { color: red }', ['one list: .k:focus, .k:focus-visible']],
    ['a rule alone', '.k:focus-visible { color: red }', ['no .k:focus rule beside .k:focus-visible']],
    ['a rule with its twin', '.k:focus-visible { color: red }\n@supports not selector(:focus-visible) { .k:focus { color: red } }', []],
    ['a list of :focus-visible alone, each with its twin', 'a:focus-visible, b:focus-visible { x: 1 } a:focus, b:focus { x: 1 }', []],
  ])('tells %s apart', (_what, css, faults) => {
    expect(focusVisibleFaults(css)).toEqual(faults);
  });
});
