import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// the tests run from the project root
const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8');

/** The z-index of the first rule of `selector` in a style sheet or a component's style block. */
function layer(file: string, selector: string): number {
  const css = read(file);
  const at = css.search(new RegExp(`(^|\\n|\\})\\s*\\${selector}\\s*\\{`));
  expect(at, `${selector} in ${file}`).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at + 1));
  const z = /z-index:\s*(-?\d+)/.exec(body);
  expect(z, `z-index of ${selector} in ${file}`).not.toBeNull();
  return Number(z![1]);
}

const shell = 'src/runtime/shell.css';
const part = (name: string) => `src/components/${name}/${name}.vue`;

/** Buttons that float over a page's content. */
const floating = [
  [part('kx-back-top'), '.kx-back-top'],
  [part('kx-back-home'), '.kx-back-home'],
  [part('kx-live'), '.kx-live'],
  [part('kxKefu'), '.kx-kefu__float'],
] as const;

/** Parts that cover a page: loading overlay, title bar, sheets, drawers, menus, popups. */
const covering = [
  [part('kxLoading'), '.kx-loading'],
  [part('custom-nav-bar'), '.custom-nav-bar__bar'],
  [part('kx-item-popup'), '.kx-item-popup__sheet'],
  [part('side-drawer'), '.side-drawer'],
  [part('kx-top-drawer'), '.kx-top-drawer'],
  [part('kx-nav-detail'), '.kx-nav-detail'],
  [part('kx-nav-detail'), '.kx-nav-detail__menu'],
  [part('kx-protocol-popup'), '.kx-protocol-popup'],
  [part('kxKefu'), '.kx-kefu__layer'],
  [part('kx-product-detail'), '.kx-detail__kefu'],
] as const;

/** What the runtime draws over every page: its loading indicator, toast, action sheet and modal. */
const runtimeDialogs = ['.rt-loading', '.rt-toast', '.rt-sheet', '.rt-modal'].map((s) => layer(shell, s));

describe('layers of the shared parts', () => {
  it.each([...floating, ...covering])('%s %s stays under the runtime dialogs', (file, selector) => {
    expect(layer(file, selector)).toBeLessThan(Math.min(...runtimeDialogs));
  });

  const sheets = covering.filter(([, s]) => s !== '.custom-nav-bar__bar');
  it.each(floating)('%s %s floats under every sheet, drawer and the loading overlay', (file, selector) => {
    const z = layer(file, selector);
    for (const [f, s] of sheets) expect(z, `${selector} under ${s}`).toBeLessThan(layer(f, s));
  });
});
