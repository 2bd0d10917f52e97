// Route text: "pages/a/b?x=1", absolute ("/pages/...") or relative to the current page's folder.

/** Resolves `url` against the folder of the page `from` ("pages/profile/profile"). */
export function resolveRoute(url: string, from: string | null): { path: string; queryText: string } {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  let segments: string[];
  if (pathPart.startsWith('/') || !from) {
    segments = [];
  } else {
    segments = from.split('/');
    segments.pop();
  }
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') segments.pop();
    else segments.push(seg);
  }
  return { path: segments.join('/'), queryText };
}

/** Splits query text into values, each percent-decoded once; a value that does not decode stays as written. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const rawKey = i < 0 ? pair : pair.slice(0, i);
    const rawValue = i < 0 ? '' : pair.slice(i + 1);
    out[decodeOnce(rawKey)] = decodeOnce(rawValue);
  }
  return out;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function buildQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}
