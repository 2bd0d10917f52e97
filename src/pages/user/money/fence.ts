// The electronic-fence request of the web-view setting page, made from what the local fence
// page posts: only its longitude, latitude and radius are taken, never other fields.
import { isRecord, numberOrNaN, recordOf, strictText } from '../../../newquill/values';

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

/**
 * The request for a posted message `{ data: [item] }`, or null when there is nothing to send:
 * no first item, an item with `action`, or no numeric `lng` and `lat`. A missing, zero or
 * non-positive `distance` gives the default radius.
 */
export function fenceRequest(message: unknown, child: { userName: string; uuid: string }): FenceRequest | null {
  const list = recordOf(message).data;
  const item = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(item)) return null;
  if (Object.prototype.hasOwnProperty.call(item, 'action')) return null;
  const lng = numberOrNaN(item.lng);
  const lat = numberOrNaN(item.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  const distance = numberOrNaN(item.distance);
  return {
    center: `${lng},${lat}`,
    fenceName: 'fence',
    radius: Number.isFinite(distance) && distance > 0 ? distance : DEFAULT_RADIUS,
    remark: '',
    shape: '1',
    studentName: strictText(child?.userName),
    studentUid: strictText(child?.uuid),
    vertexes: '',
  };
}
