// The electronic-fence request of the web-view setting page, made from what the local fence
// page posts: only its longitude, latitude and radius are taken, never other fields.

/** The app's own local page the setting page shows; messages of any other sender are ignored. */
export const LOCAL_FENCE_PAGE = '/hybrid/html/test.html';

/** Radius in metres when the message gives none (or 0). */
export const DEFAULT_RADIUS = 500;

export interface FenceRequest {
  center: string;
  fenceName: 'fence';
  radius: number;
  remark: '';
  shape: '1';
  studentName: string;
  studentUid: string;
  vertexes: '';
}

function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The request for a posted message `{ data: [item] }`, or null when there is nothing to send:
 * no first item, an item with `action`, or no numeric `lng` and `lat`. A missing, zero or
 * non-positive `distance` gives the default radius.
 */
export function fenceRequest(message: unknown, child: { userName: string; uuid: string }): FenceRequest | null {
  const list = message && typeof message === 'object' ? (message as { data?: unknown }).data : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const item = first as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(item, 'action')) return null;
  const lng = coordinate(item.lng);
  const lat = coordinate(item.lat);
  if (lng === null || lat === null) return null;
  const distance = coordinate(item.distance);
  return {
    center: `${lng},${lat}`,
    fenceName: 'fence',
    radius: distance !== null && distance > 0 ? distance : DEFAULT_RADIUS,
    remark: '',
    shape: '1',
    studentName: String(child?.userName ?? ''),
    studentUid: String(child?.uuid ?? ''),
    vertexes: '',
  };
}
