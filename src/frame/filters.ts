// The two global view functions.
import { serverConfig } from './serverConfig';

/**
 * A stored picture path ("20240101/abc.png") to the address it is shown under. Local pictures
 * ("/static/..", "../../static/..") and full addresses pass as they are; nothing gives "".
 */
export function changeimg(path: unknown): string {
  if (path === null || path === undefined) return '';
  const p = String(path).trim();
  if (!p) return '';
  if (/^(https?:)?\/\//i.test(p) || /^(data|blob):/i.test(p)) return p;
  if (p.startsWith('/') || p.startsWith('./') || p.startsWith('../')) return p;
  return serverConfig.imgUrl + p;
}

/** Milliseconds to "YYYY-MM-DD HH:mm:ss" local time; anything not a time gives "". */
export function timechange(ms: unknown): string {
  const n = Number(ms);
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(n)) return '';
  const d = new Date(n);
  if (Number.isNaN(d.getTime())) return '';
  const parts: Record<string, string> = {};
  for (const p of stamp.formatToParts(d)) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

// The platform's own date formatter (local time, 24 hours), so no date library rides along
// with the first screen.
const stamp = new Intl.DateTimeFormat('en-GB', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
