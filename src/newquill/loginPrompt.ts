// The once-only login prompt, raised by every reply of status 9012 (request kit and $http).
import { rt, runtime } from '../runtime/api';
import type { Runtime } from '../runtime/runtime';
import { kitConfig } from './kitConfig';

let open = false;
let openOn: Runtime | null = null;

/** True while the prompt is on screen. */
export function loginPromptOpen(): boolean {
  // A prompt of an app that has since been started afresh no longer counts.
  return open && openOn === runtime();
}

/**
 * Shows "提示" / "未登录,请前往授权登录" unless it is already open. Confirm runs the kit's
 * not-signed-in hook (the frame signs the store out, then closes every page and opens the sign-in
 * page, which would send a member it still counts as signed in straight home); cancel only
 * closes the prompt.
 */
export function showLoginPrompt(): void {
  if (loginPromptOpen()) return;
  open = true;
  const on = runtime();
  openOn = on;
  const closed = () => {
    if (openOn === on) {
      open = false;
      openOn = null;
    }
  };
  rt.showModal({ title: '提示', content: '未登录,请前往授权登录' }).then(
    (res) => {
      if (res.confirm) {
        kitConfig().onNotSignedIn();
      }
      closed();
    },
    closed,
  );
}
