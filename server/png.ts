// A tiny PNG writer and a few drawing helpers, enough for the sample pictures of the stand-in
// server: flat colours, gradients and simple shapes on an RGB canvas.
import { deflateSync } from 'node:zlib';

/**
 * Draws shapes into a byte array of RGB pixels and encodes the result as a PNG. Shapes reach the
 * pixels through rect or set, which both clip to the canvas, so a shape may overhang its edges.
 * The shape methods return the canvas for chaining, and later shapes paint over earlier ones.
 * Encoding adds a filter byte to each row, deflates the rows and wraps them in checksummed chunks.
 * Channels are expected to be 0 to 255, since the byte array wraps larger values.
 */
export type Rgb = readonly [number, number, number];

/**
 * Precomputes the eight shift-and-xor steps of the reflected CRC-32 for each byte value, so crc32
 * needs one lookup per byte. Entry 1, for example, is 0x77073096.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Xor yields a signed 32-bit number; the unsigned shift makes it non-negative, as writeUInt32BE
  // throws on negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from offset 4.
  // The length field counts the data alone, so an empty IEND chunk is 12 bytes with length 0.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB canvas. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without this test, x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    // Both edges are rounded rather than the width, so rectangles sharing an edge meet without gap
    // or overlap. The right and bottom edges are exclusive: x 1.4 with w 1.2 covers columns 1 and
    // 2.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0 || y1 <= y0) return this;
    // the first row is painted pixel by pixel, the others are copies of it
    const [r, g, b] = color;
    const px = this.pixels;
    const stride = this.width * 3;
    const from = y0 * stride + x0 * 3;
    const to = y0 * stride + x1 * 3;
    for (let i = from; i < to; i += 3) {
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
    }
    for (let yy = y0 + 1; yy < y1; yy++) px.copyWithin(yy * stride + x0 * 3, from, to);
    return this;
  }

  /** Top-to-bottom gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // A canvas one pixel high would otherwise divide zero by zero.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      this.rect(0, y, this.width, 1, mix(top, bottom, t));
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        // With a zero radius the division gives NaN or infinity, so the comparison fails and
        // nothing is painted. Square corners in roundRect rely on this.
        if (dx * dx + dy * dy <= 1) this.set(x, y, color);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb): this {
    return this.ellipse(cx, cy, r, r, color);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb): this {
    // Two crossing bars leave the corners open for four circles. Capping the radius at half the
    // shorter side keeps the bar sizes from going negative: w 260, h 24, radius 12 leaves the
    // second bar empty and gives a pill.
    const r = Math.min(radius, w / 2, h / 2);
    this.rect(x + r, y, w - 2 * r, h, color);
    this.rect(x, y + r, w, h - 2 * r, color);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.circle(cx, cy, r, color);
    }
    return this;
  }

  /** A filled convex polygon (points in order). */
  polygon(points: Array<[number, number]>, color: Rgb): this {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // A horizontal edge would divide by zero below; its neighbours already supply both end
        // points.
        if (y1 === y2) continue;
        // Both ends of an edge count, so a vertex may be recorded twice. That is harmless because
        // only the smallest and largest crossings are used, which is also why the shape must be
        // convex.
        if ((y >= Math.min(y1, y2) && y < Math.max(y1, y2)) || y === Math.max(y1, y2)) {
          xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
        }
      }
      if (xs.length < 2) continue;
      // The extra 1 includes the pixel at the right crossing: 10 and 14 paint columns 10 to 14.
      this.rect(Math.min(...xs), y, Math.max(...xs) - Math.min(...xs) + 1, 1, color);
    }
    return this;
  }

  toPng(): Buffer {
    // Each row takes one filter byte plus its pixels, so a 4 by 3 canvas needs 13 * 3 = 39 bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0; // filter: none
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), row + 1);
    }
    // Bytes 10 to 12 stay zero from the allocation: standard compression, standard filtering, no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

/**
 * Interpolates each channel: t 0 gives a, t 1 gives b, and 100 to 200 at 0.25 gives 125.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/**
 * Needs six digits: "#2f7de1" gives [47, 125, 225], while a three-digit form leaves NaN in the
 * last channel.
 */
export function hex(text: string): Rgb {
  const h = text.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** Width and height of a PNG (null when the bytes are not one). */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The size ends at byte 24: 8 of signature, 8 of chunk length and type, then 4 each for width
  // and height. The fixed offsets rely on IHDR being the first chunk.
  if (bytes.length < 24 || !PNG_SIGNATURE.equals(Buffer.from(bytes.subarray(0, 8)))) return null;
  const b = Buffer.from(bytes);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}
