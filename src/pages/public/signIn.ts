// Server actions shared by the sign-in, sign-up and password pages: the SMS code senders and
// the requests that answer with a session token.
//
// The session token is kept under `token` and nowhere else; it and the passwords typed here are
// never written to a log.
import { rt } from '../../runtime/api';
import type { SmsCountdown } from '../../frame/smsCountdown';
import { ajax, REFUSED_TEXT, type HttpReply } from '../../newquill/requestKit';
import { FORM_TYPE, JSON_TYPE } from '../../newquill/wire';
import type { RequestLock } from '../../newquill/requestLock';
import { keepToken, replyToken } from '../../newquill/token';

export type SmsKind = 'login' | 'register' | 'reset_password';

function toast(title: string): void {
  rt.showToast({ title, icon: 'none', duration: 1500 });
}

function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || String(v) === '';
}

/**
 * The SMS button: without a number only the toast "请输入手机"; otherwise the countdown starts
 * and the code is asked for, whatever the answer is.
 */
export function requestSmsCode(countdown: Pick<SmsCountdown, 'start'>, kind: SmsKind, phone: unknown): void {
  if (isEmpty(phone)) {
    toast('请输入手机');
    return;
  }
  countdown.start();
  ajax({
    url: `shop/V1/sms/${kind}`,
    method: 'POST',
    data: { phone },
    content: JSON_TYPE,
    success: () => toast('发送成功'),
  });
}


/**
 * Sends a form POST whose 1001 answer carries the session token; keeps the token and then runs
 * `done`. An answer without a token signs nobody in: it is reported like a refusal. With a
 * `lock`, a tap while the request runs sends nothing; a refusal or failure frees it, a success
 * keeps it (the page is on its way out, and a late tap would repeat a used code).
 */
export function tokenRequest(
  url: string,
  data: Record<string, unknown>,
  done: () => void,
  extra: { method?: string; complete?: () => void; lock?: RequestLock } = {},
): void {
  const send = (release: () => void) => {
    let signedIn = false;
    ajax({
      url,
      method: extra.method ?? 'POST',
      data,
      content: FORM_TYPE,
      complete: () => {
        if (!signedIn) release();
        extra.complete?.();
      },
      success: (res) => {
        const token = replyToken(res.data, 'data');
        if (!token) {
          toast(REFUSED_TEXT);
          return;
        }
        signedIn = true;
        keepToken(token);
        done();
      },
    });
  };
  if (extra.lock) extra.lock.run(send);
  else send(() => undefined);
}
