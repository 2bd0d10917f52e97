// The pictures slice: pictures uploaded while the server runs, by stored path.
export class PicturesState {
  readonly uploads = new Map<string, { bytes: Buffer; type: string }>();
}
