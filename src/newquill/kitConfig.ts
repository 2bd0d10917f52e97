// What the request kit is handed once at boot (src/boot.ts): the server addresses, the network
// time-out and what happens when a member confirms the not-signed-in prompt. The kit imports
// nothing from the frame above it; the frame tells it these values instead.

export interface KitConfig {
  /** API base, ending in "/" ("<site root>index.php/"). */
  ajaxUrl: string;
  /** Picture upload address. */
  uploadImgUrl: string;
  /** Uploads root: stored picture names are shown under it. */
  imgUrl: string;
  /** Milliseconds before a request or upload counts as failed. */
  timeout: number;
  /** The member confirmed the not-signed-in prompt: sign out and open sign-in. */
  onNotSignedIn: () => void;
}

let config: KitConfig | null = null;

/** Hands the kit its settings; called at boot (and by test worlds) before the first request. */
export function configureKit(next: KitConfig): void {
  config = { ...next };
}

/** The settings the kit was handed at boot. */
export function kitConfig(): KitConfig {
  if (!config) throw new Error('the request kit was used before boot configured it');
  return config;
}
