// The sample pictures: drawn on first request from their names, never downloaded. A stored
// picture path is a date folder and a file name, as the shop server keeps them.
import { Canvas, hex, mix, type Rgb } from '../png.ts';

export const SAMPLE_FOLDER = '20251201';

/** The stored path of a sample picture. */
export function picturePath(name: string): string {
  return `${SAMPLE_FOLDER}/${name}.png`;
}

/** The address the designer payload carries for a sample picture (shown unchanged). */
export function pictureAddress(name: string): string {
  return `/uploads/img/${picturePath(name)}`;
}

const PALETTE: Rgb[] = [
  '#2f7de1', '#e8542f', '#1aa37a', '#f2a007', '#8e5bd6', '#d6336c', '#0fa3b1', '#5c6b73', '#c2761f', '#3f9e3f',
].map(hex);

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [51, 51, 51];

const colour = (n: number) => PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length];
const light = (c: Rgb, t = 0.85) => mix(c, WHITE, t);
const dark = (c: Rgb, t = 0.35) => mix(c, [0, 0, 0], t);

/** A product drawn as one of four simple shapes on a pale ground. */
function product(id: number, variant: number, size = 400): Canvas {
  const c = colour(id + variant);
  const cv = new Canvas(size, size).gradient(light(c, 0.92), light(c, 0.75));
  const s = size / 400;
  switch (id % 4) {
    case 0: // a boxed set
      cv.roundRect(90 * s, 120 * s, 220 * s, 170 * s, 14 * s, c).rect(90 * s, 170 * s, 220 * s, 18 * s, dark(c));
      break;
    case 1: // a tool on a bar
      cv.roundRect(70 * s, 185 * s, 260 * s, 34 * s, 16 * s, dark(c, 0.1)).circle(90 * s, 202 * s, 48 * s, c).circle(90 * s, 202 * s, 20 * s, light(c, 0.9));
      break;
    case 2: // a roll or a lamp
      cv.ellipse(200 * s, 290 * s, 110 * s, 34 * s, dark(c)).rect(90 * s, 140 * s, 220 * s, 150 * s, c).ellipse(200 * s, 140 * s, 110 * s, 34 * s, light(c, 0.5));
      break;
    default: // a hex part
      cv.polygon(
        Array.from({ length: 6 }, (_, k) => [200 * s + 120 * s * Math.cos((Math.PI / 3) * k), 200 * s + 120 * s * Math.sin((Math.PI / 3) * k)] as [number, number]),
        c,
      ).circle(200 * s, 200 * s, 48 * s, light(c, 0.9));
  }
  // the variant shows as a row of dots, so the pictures of one product differ
  for (let k = 0; k < variant; k++) cv.circle((40 + k * 26) * s, 360 * s, 8 * s, dark(c, 0.2));
  return cv;
}

function stripes(w: number, h: number, seed: number): Canvas {
  const a = colour(seed);
  const b = colour(seed + 3);
  const cv = new Canvas(w, h).gradient(a, mix(a, b, 0.6));
  for (let k = 0; k < 4; k++) cv.roundRect(w * (0.55 + k * 0.1), h * (0.2 + (k % 2) * 0.15), w * 0.08, h * 0.6, w * 0.02, light(b, 0.4));
  cv.roundRect(w * 0.08, h * 0.3, w * 0.38, h * 0.14, h * 0.07, WHITE).roundRect(w * 0.08, h * 0.52, w * 0.26, h * 0.1, h * 0.05, light(a, 0.5));
  return cv;
}

function badge(size: number, seed: number, round: boolean): Canvas {
  const c = colour(seed);
  const cv = new Canvas(size, size, round ? WHITE : light(c, 0.9));
  if (round) cv.circle(size / 2, size / 2, size / 2 - 1, c);
  else cv.roundRect(size * 0.1, size * 0.1, size * 0.8, size * 0.8, size * 0.18, c);
  return cv.roundRect(size * 0.3, size * 0.42, size * 0.4, size * 0.16, size * 0.08, WHITE);
}

function avatar(n: number): Canvas {
  const c = colour(n * 2);
  return new Canvas(120, 120, light(c, 0.8)).circle(60, 46, 24, c).ellipse(60, 112, 44, 36, c);
}

type Painter = (m: RegExpMatchArray) => Canvas;

const painters: Array<[RegExp, Painter]> = [
  [/^goods-(\d+)-(\d)$/, (m) => product(Number(m[1]), Number(m[2]) - 1)],
  [/^goods-(\d+)-body-(\d)$/, (m) => {
    const c = colour(Number(m[1]));
    const cv = new Canvas(750, 420, light(c, 0.94));
    cv.roundRect(40, 40, 300, 340, 20, light(c, 0.7)).roundRect(380, 80, 320, 36, 18, c).roundRect(380, 150, 260, 24, 12, light(c, 0.5)).roundRect(380, 200, 290, 24, 12, light(c, 0.5));
    return cv;
  }],
  [/^goods-(\d+)-size$/, (m) => {
    const cv = new Canvas(750, 360, WHITE);
    const c = colour(Number(m[1]));
    cv.rect(100, 80, 550, 4, INK).rect(100, 280, 550, 4, INK).rect(100, 80, 4, 204, INK).rect(646, 80, 4, 204, INK).roundRect(160, 130, 430, 100, 12, light(c, 0.6));
    return cv;
  }],
  [/^(?:class|sclass)-(\d+)$/, (m) => badge(160, Number(m[1]), false)],
  [/^store-(\d+)$/, (m) => badge(160, Number(m[1]) * 3, true)],
  [/^style-(\d+)$/, (m) => badge(96, Number(m[1]), false)],
  [/^avatar-(\d+)$/, (m) => avatar(Number(m[1]))],
  [/^banner-(\d+)$/, (m) => stripes(750, 340, Number(m[1]) * 2)],
  [/^rubik-(\d+)$/, (m) => stripes(360, 340, Number(m[1]) + 5)],
  [/^nav-(\d+)$/, (m) => badge(120, Number(m[1]), true)],
  [/^article-(\d+)$/, (m) => stripes(690, 360, Number(m[1]) + 1)],
];

const cache = new Map<string, Buffer>();

/** The PNG of a sample picture by its stored path; null for any other path. */
export function samplePicture(path: string): Buffer | null {
  const m = /^(\d{8})\/([a-z0-9-]+)\.png$/.exec(path);
  if (!m || m[1] !== SAMPLE_FOLDER) return null;
  const hit = cache.get(m[2]);
  if (hit) return hit;
  for (const [re, paint] of painters) {
    const found = re.exec(m[2]);
    if (found) {
      const png = paint(found).toPng();
      cache.set(m[2], png);
      return png;
    }
  }
  return null;
}
