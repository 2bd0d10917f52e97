/*
 * Holds the style sheet and constData.themeList to each other in both directions: a listed theme
 * needs its text and background class in its color, and a letters-only .bg- class at a line start
 * needs a listed theme.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { constData } from '../frame/constData';

// the tests run from the project root
const css = readFileSync(join(process.cwd(), 'src/styles/index.css'), 'utf8');

/**
 * Gives the body of the first rule that starts a line with this selector, or null. The backslash
 * put before the selector escapes its leading dot.
 */
function rule(selector: string): string | null {
  const m = css.match(new RegExp(`(^|\\n)\\${selector}\\s*\\{([^}]*)\\}`));
  return m ? m[2] : null;
}

describe('theme classes', () => {
  it.each(constData.themeList.map((t) => [t.name, t.color]))('theme %s has text and background classes in %s', (name, color) => {
    // The character demanded before "color:" keeps a background-color declaration from passing as
    // the text color.
    expect(rule(`.text-${name}`)).toMatch(new RegExp(`(^|;|\\s)color:\\s*${color}\\s*;`, 'i'));
    expect(rule(`.bg-${name}`)).toMatch(new RegExp(`background-color:\\s*${color}\\s*;`, 'i'));
  });

  it('has no theme class for a theme the table does not list', () => {
    const names = new Set(constData.themeList.map((t) => t.name));
    const declared = [...css.matchAll(/\n\.bg-([a-z]+)\s*\{/g)].map((m) => m[1]);
    expect(declared.filter((n) => !names.has(n))).toEqual([]);
  });
});
