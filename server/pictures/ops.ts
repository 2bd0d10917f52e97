// Picture upload ("shop/V1/img", multipart field "img") and the uploads root "uploads/img/".
// A stored picture is named by the server (a date folder and a random name); its kind comes
// from its bytes, never from the file name the client sends.
import { randomBytes } from 'node:crypto';
import type { Api } from '../api.ts';
import { ok, refuse } from '../envelope.ts';
import type { ShopState } from '../state.ts';
import { samplePicture } from './data.ts';
import { DEFAULT_LIMITS } from '../limits.ts';

export const UPLOAD_LIMIT = DEFAULT_LIMITS.uploadBytes;

const KINDS: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The picture kind of some bytes; null for anything that is not a picture we keep. */
export function pictureKind(bytes: Buffer): { ext: string; type: string } | null {
  return KINDS.find((k) => bytes.length >= 12 && k.test(bytes)) ?? null;
}

function dateFolder(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** Stored picture paths the uploads root answers: "<8 digits>/<name>.<ext>". */
export const STORED_PATH = /^\d{8}\/[a-z0-9-]{1,64}\.(?:png|jpg|gif|webp)$/;

/** Path of the upload operation, whose body may be as large as one picture. */
export const UPLOAD_PATH = 'shop/V1/img';

export function registerPictures(api: Api, limit = UPLOAD_LIMIT): void {
  const { state } = api;
  const { uploadCount, uploadTotalBytes } = state.members.limits;
  api.member('POST', UPLOAD_PATH, async ({ files, member }) => {
    const file = files.img;
    if (!file) return refuse('请选择要上传的图片');
    if (file.size > limit) return refuse('图片不能超过5M');
    const used = state.pictures.usage(member.id);
    if (used.count >= uploadCount) return refuse('上传图片数量已达上限');
    if (used.bytes + file.size > uploadTotalBytes) return refuse('上传图片总大小已达上限');
    const bytes = Buffer.from(await file.arrayBuffer());
    const kind = pictureKind(bytes);
    if (!kind) return refuse('只能上传png、jpg、gif、webp格式的图片');
    const path = `${dateFolder(state.now())}/${randomBytes(16).toString('hex')}.${kind.ext}`;
    state.pictures.uploads.set(path, { bytes, type: kind.type, memberId: member.id });
    return ok(path, '上传成功');
  });

  api.app.get('/uploads/img/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/uploads/img/'.length));
    } catch {
      return c.text('not found', 404);
    }
    const picture = storedPicture(state, path);
    if (!picture) return c.text('not found', 404);
    return c.body(new Uint8Array(picture.bytes), 200, {
      'content-type': picture.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });
}

/** The bytes and type of a stored picture: an upload or a sample picture. */
export function storedPicture(state: ShopState, path: string): { bytes: Buffer; type: string } | null {
  if (!STORED_PATH.test(path)) return null;
  const uploaded = state.pictures.uploads.get(path);
  if (uploaded) return uploaded;
  const sample = samplePicture(path);
  return sample ? { bytes: sample, type: 'image/png' } : null;
}
