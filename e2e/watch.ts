// Watches a browser page for leaks: every console line, every page error and every request to
// anything but the shop server is kept, and `leaks` names the secrets found in any of them.
import type { Page } from 'playwright-core';

export interface Watch {
  consoleLines: string[];
  foreignRequests: string[];
  /** The secrets (with where they were seen) found in the console or in foreign requests. */
  leaks(secrets: string[]): string[];
}

export function watchPage(page: Page, shopOrigin: string): Watch {
  const consoleLines: string[] = [];
  const foreignRequests: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== shopOrigin) {
      foreignRequests.push(`${r.method()} ${url} ${r.postData() ?? ''} ${JSON.stringify(r.headers())}`);
    }
  });
  return {
    consoleLines,
    foreignRequests,
    leaks(secrets) {
      const found: string[] = [];
      for (const s of secrets.filter((x) => x.length >= 4)) {
        const forms = [s, encodeURIComponent(s)];
        for (const line of consoleLines) if (forms.some((f) => line.includes(f))) found.push(`console: ${line}`);
        for (const line of foreignRequests) if (forms.some((f) => line.includes(f))) found.push(`request: ${line}`);
      }
      return found;
    },
  };
}
