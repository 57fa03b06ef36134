import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Each page loads its own sheet, and a loaded sheet stays for the rest of the visit, so a rule
// one page's sheet writes for a class another page's sheet also styles reaches both pages.
const dir = join(process.cwd(), 'src/website/styles');
const shared = new Set(['website.css', 'pageParts.css']);

type Rule = { sheet: string; selector: string; classes: string[] };

function rulesOf(sheet: string, css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{/g)]
    .map((m) => m[1].trim())
    .filter((selector) => !selector.startsWith('@'))
    .flatMap((list) => list.split(','))
    .map((selector) => ({ sheet, selector: selector.trim(), classes: [...selector.matchAll(/\.(qx[\w-]*)/g)].map((m) => m[1]) }));
}

/** The classes two page sheets both style with rules that no class of the sheet's own confines. */
function clashingClasses(sheets: Record<string, string>): Record<string, string[]> {
  const rules = Object.entries(sheets).flatMap(([sheet, css]) => rulesOf(sheet, css));
  const sheetsOf = new Map<string, Set<string>>();
  for (const rule of rules) for (const c of rule.classes) sheetsOf.set(c, (sheetsOf.get(c) ?? new Set()).add(rule.sheet));
  const ownOnly = (rule: Rule) => rule.classes.some((c) => sheetsOf.get(c)!.size === 1);
  const loose = new Map<string, Set<string>>();
  for (const rule of rules.filter((r) => !ownOnly(r))) for (const c of rule.classes) loose.set(c, (loose.get(c) ?? new Set()).add(rule.sheet));
  return Object.fromEntries([...loose].filter(([, s]) => s.size > 1).map(([c, s]) => [c, [...s].sort()]));
}

describe('page style sheets', () => {
  it('finds a class two sheets style at top level, and lets a sheet style it inside its own class', () => {
    expect(clashingClasses({ 'a.css': '.qx-x { color: red; }', 'b.css': '.qx-x h3, .qx-b { margin: 0; }' })).toEqual({ 'qx-x': ['a.css', 'b.css'] });
    expect(clashingClasses({ 'a.css': '.qx-x { color: red; }', 'b.css': '.qx-b .qx-x { margin: 0; }' })).toEqual({});
  });

  it('never style the same class for two pages', () => {
    const sheets = Object.fromEntries(
      readdirSync(dir)
        .filter((name) => name.endsWith('.css') && !shared.has(name))
        .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
    );
    expect(Object.keys(sheets).length).toBeGreaterThan(5);
    expect(clashingClasses(sheets)).toEqual({});
  });
});
