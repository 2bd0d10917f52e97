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

/**
 * What the kit uses until boot hands it the installation's settings (tests of parts that run
 * without the frame): the addresses of a shop server at the origin the client came from.
 */
const beforeBoot: KitConfig = {
  ajaxUrl: '/index.php/',
  uploadImgUrl: '/index.php/shop/V1/img',
  imgUrl: '/uploads/img/',
  timeout: 60000,
  onNotSignedIn: () => undefined,
};

let config: KitConfig = beforeBoot;

/** Hands the kit its settings; called at boot (and by test worlds) before the first request. */
export function configureKit(next: KitConfig): void {
  config = { ...next };
}

/** The settings the kit was handed at boot. */
export function kitConfig(): KitConfig {
  return config;
}
