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

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds to "YYYY-MM-DD HH:mm:ss" local time; anything not a time gives "". */
export function timechange(ms: unknown): string {
  const n = Number(ms);
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(n)) return '';
  const d = new Date(n);
  if (Number.isNaN(d.getTime())) return '';
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Lengths of the shown forms of a time: the day, to the minute, to the second. */
const TIME_FORMS = { day: 10, minute: 16, second: 19 } as const;

/** Unix seconds (number or digit text) as local "YYYY-MM-DD", "... HH:mm" or "... HH:mm:ss"; "" for no time. */
export function secondsText(seconds: unknown, form: keyof typeof TIME_FORMS = 'second'): string {
  if (typeof seconds !== 'number' && (typeof seconds !== 'string' || seconds.trim() === '')) return '';
  const n = Number(seconds);
  return Number.isFinite(n) ? timechange(n * 1000).slice(0, TIME_FORMS[form]) : '';
}
