// The pictures slice: pictures uploaded while the server runs, by stored path, with the member
// who uploaded each.
export class PicturesState {
  readonly uploads = new Map<string, { bytes: Buffer; type: string; memberId?: number }>();

  /** How many pictures and bytes a member has uploaded. */
  usage(memberId: number): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const u of this.uploads.values()) {
      if (u.memberId !== memberId) continue;
      count++;
      bytes += u.bytes.length;
    }
    return { count, bytes };
  }
}
