// Every page is drawn with styles it loads itself. A page's unscoped <style> block reaches the
// browser only with that page's code, so a page that draws with classes another page defines
// looks right only after that other page was opened. A page takes its styles from its own blocks,
// the CSS files it imports, the shared styles loaded at start, or the parts it uses.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

function files(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? files(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
const classesOf = (css: string) => new Set([...stripComments(css).matchAll(/\.([a-zA-Z_][\w-]*)/g)].map((m) => m[1]));

/** Classes the page defines for itself: its style blocks and the CSS files its blocks or script import. */
function ownClasses(file: string, text: string): Set<string> {
  const own = new Set<string>();
  const add = (css: string) => classesOf(css).forEach((c) => own.add(c));
  for (const m of text.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)) {
    add(m[2]);
    const from = /src="([^"]+)"/.exec(m[1]);
    if (from) add(readFileSync(resolve(dirname(file), from[1]), 'utf8'));
  }
  for (const m of text.matchAll(/^import '([^']+\.css)';/gm)) add(readFileSync(resolve(dirname(file), m[1]), 'utf8'));
  return own;
}

/** Classes a page's template draws with: static class lists and whole class names quoted in bindings. */
function drawnClasses(text: string): Set<string> {
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  const out = new Set<string>();
  for (const m of template.matchAll(/\sclass="([^"]*)"/g)) m[1].split(/\s+/).filter(Boolean).forEach((c) => out.add(c));
  for (const m of template.matchAll(/'([a-z][\w-]*[a-z0-9])'/g)) out.add(m[1]);
  return out;
}

interface PageText {
  file: string;
  text: string;
}

/** "<page> draws .<class> from <pages>" for every class a page takes from another page's unscoped styles. */
function borrowedClasses(pages: PageText[], shared: Set<string>): string[] {
  const unscopedBy = new Map<string, string[]>();
  for (const { file, text } of pages) {
    for (const m of text.matchAll(/<style(?![^>]*scoped)([^>]*)>([\s\S]*?)<\/style>/g)) {
      for (const c of classesOf(m[2])) unscopedBy.set(c, [...(unscopedBy.get(c) ?? []), relative(src, file)]);
    }
  }
  const borrowed: string[] = [];
  for (const { file, text } of pages) {
    const own = ownClasses(file, text);
    for (const c of drawnClasses(text)) {
      if (own.has(c) || shared.has(c)) continue;
      const lenders = (unscopedBy.get(c) ?? []).filter((p) => p !== relative(src, file));
      if (lenders.length) borrowed.push(`${relative(src, file)} draws .${c} from ${lenders.join(', ')}`);
    }
  }
  return borrowed;
}

const pages = files(join(src, 'pages'), '.vue').map((file) => ({ file, text: readFileSync(file, 'utf8') }));
const shared = new Set<string>();
for (const css of [...files(join(src, 'styles'), '.css'), join(src, 'runtime', 'shell.css')]) classesOf(readFileSync(css, 'utf8')).forEach((c) => shared.add(c));
for (const part of [...files(join(src, 'components'), '.vue'), ...files(join(src, 'runtime'), '.vue')]) ownClasses(part, readFileSync(part, 'utf8')).forEach((c) => shared.add(c));

describe('page styles', () => {
  it('no page draws with classes that only another page loads', () => {
    expect(borrowedClasses(pages, shared)).toEqual([]);
  });

  it.each<[string, string, string, string[]]>([
    ['a class of another page\'s unscoped block', '<style>\n.card { display: flex; }\n</style>', '<template><div class="card"></div></template>', ['pages/b.vue draws .card from pages/a.vue']],
    ['a whole class name quoted in a binding', '<style>\n.card--on { color: red; }\n</style>', '<template><div :class="on ? \'card--on\' : \'\'"></div></template>', ['pages/b.vue draws .card--on from pages/a.vue']],
    ['a class of a scoped block, which cannot reach the other page', '<style scoped>\n.card { display: flex; }\n</style>', '<template><div class="card"></div></template>', []],
    ['a class the page defines itself too', '<style>\n.card { display: flex; }\n</style>', '<template><div class="card"></div></template>\n<style>\n.card { gap: 2px; }\n</style>', []],
    ['a shared class', '<style>\n.shared-row { display: flex; }\n</style>', '<template><div class="shared-row"></div></template>', []],
  ])('finds %s', (_name, lender, borrower, want) => {
    const synthetic = [
      { file: join(src, 'pages', 'a.vue'), text: `<template><div></div></template>\n${lender}` },
      { file: join(src, 'pages', 'b.vue'), text: borrower },
    ];
    expect(borrowedClasses(synthetic, new Set(['shared-row']))).toEqual(want);
  });
});
