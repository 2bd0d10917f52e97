// `uploadPicture`: one picture chosen on the device, sent as a multipart upload to
// `uploadImgUrl` (file field "img", header `token`, no other field). The result is the stored
// picture path ("20201103/0cc1c4a6abd1496741f7d9dc33735339.jpg"), or null when the upload failed.
import { ReplyStatus, readEnvelope, statusOf } from '../newquill/envelope';
import { sendUpload } from '../newquill/wire';
import { getToken } from '../newquill/token';
import { serverConfig } from './serverConfig';

/** The stored path of an upload reply: only an envelope of status 1001 whose `data` is non-empty text. */
export function storedPathOf(text: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const env = readEnvelope(body);
  if (!env || statusOf(body) !== ReplyStatus.ok) return null;
  return typeof env.data === 'string' && env.data !== '' ? env.data : null;
}

export async function uploadPicture(filePath: string): Promise<string | null> {
  const out = await sendUpload(serverConfig.uploadImgUrl, filePath, 'img', getToken());
  return out.ok ? storedPathOf(out.text) : null;
}
