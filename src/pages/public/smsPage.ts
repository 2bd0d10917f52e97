// What the sign-in, sign-up and password pages share: the SMS button's state with the page's
// own resend countdown (stopped when the page unloads), the lock that lets their sign-in,
// register and reset buttons send one request per tap sequence (kept after a success: the page
// is leaving), and the return one second after a success toast (`backLater` of returnAfterToast).
// Pages that use it define no `onUnload` of their own.
import { defineComponent, markRaw } from 'vue';
import { constData } from '../../frame/constData';
import { returnAfterToast } from '../../frame/returnAfterToast';
import { SmsCountdown, storedSendTime } from '../../frame/smsCountdown';
import { requestLock } from '../../newquill/requestLock';
import { requestSmsCode, type SmsKind } from './signIn';

export function smsCodePage(storageKey: string) {
  return defineComponent({
    mixins: [returnAfterToast],
    data() {
      return {
        codeSeconds: constData.sendCodeTime,
        smsCodeBtnDisabled: true,
        countdown: null as SmsCountdown | null,
        /** The page's sign-in, register or reset request. */
        submitLock: markRaw(requestLock()),
      };
    },
    computed: {
      smsText(): string {
        return this.smsCodeBtnDisabled ? `重新发送 (${this.codeSeconds})` : '获取验证码';
      },
    },
    created() {
      this.countdown = markRaw(new SmsCountdown(this, { memory: storedSendTime(storageKey) }));
    },
    onUnload() {
      this.countdown?.stop();
      this.cancelReturn();
    },
    methods: {
      /** At load: the button enabled, or a countdown of a code sent a moment ago resumed. */
      resumeCountdown(): void {
        this.countdown?.resume();
      },
      /** The SMS button; a disabled button does nothing. */
      sendSmsCode(kind: SmsKind, phone: unknown): void {
        if (this.smsCodeBtnDisabled || !this.countdown) return;
        requestSmsCode(this.countdown, kind, phone);
      },
    },
  });
}
