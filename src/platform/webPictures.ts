// Picture work of the browser platform that no first screen needs: reading a QR code from a
// picture and drawing a poster. Loaded the first time it is asked for.
import type { CanvasOp } from './types';
import { fail } from './web';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image'));
    img.src = src;
  });
}

/** The text of the QR code in a picture file. */
export async function readCode(file: File): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw fail('scanCode:fail no canvas');
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // the decoder loads on first use
    const { default: jsQR } = await import('jsqr');
    const code = jsQR(pixels.data, pixels.width, pixels.height);
    if (!code) throw fail('scanCode:fail no code found');
    return code.data;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws `ops` (in `region` units) on a canvas of `size` pixels; the picture as a data address. */
export async function exportPicture(ops: CanvasOp[], region: { width: number; height: number }, size: { width: number; height: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw fail('canvasToTempFilePath:fail no canvas');
  ctx.scale(size.width / region.width, size.height / region.height);
  for (const op of ops) {
    if (op.kind === 'rect') {
      ctx.fillStyle = op.color;
      ctx.fillRect(op.x, op.y, op.width, op.height);
    } else if (op.kind === 'text') {
      ctx.font = op.font ?? '14px sans-serif';
      ctx.fillStyle = op.color ?? '#000';
      ctx.textAlign = op.align ?? 'left';
      ctx.fillText(op.text, op.x, op.y);
    } else {
      ctx.drawImage(await loadImage(op.path), op.x, op.y, op.width, op.height);
    }
  }
  return canvas.toDataURL('image/png');
}
