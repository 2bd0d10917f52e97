// The stand-in's limits against guessing and piling up. Each is a named setting that `npm start`
// reads from the environment (`npm start -- --help` prints them with their defaults); tests pass
// their own through `createShopServer({ limits })`.

export interface ShopLimits {
  /** Wrong codes after which a sent SMS code stops working. */
  smsWrongTries: number;
  /** Seconds before another code may be sent to the same number for the same use. */
  smsResendSeconds: number;
  /** Codes one number may be sent in an hour, all uses together. */
  smsPerNumberHour: number;
  /** Codes the shop sends in a minute, all numbers together. */
  smsPerMinute: number;
  /** Wrong passwords for one number before each further try has to wait (1 s, 2 s, 4 s, ...). */
  passwordSlowAfter: number;
  /** Wrong passwords for one number that lock its password sign-in. */
  passwordLockAfter: number;
  /** Seconds a locked number stays locked. */
  passwordLockSeconds: number;
  /** Seconds without a request after which a session token is no longer signed in. */
  tokenIdleSeconds: number;
  /** Largest picture upload, in bytes. */
  uploadBytes: number;
  /** Pictures one member may upload while the server runs. */
  uploadCount: number;
  /** Bytes of pictures one member may upload while the server runs. */
  uploadTotalBytes: number;
  /** Largest request body other than a picture upload, in bytes. */
  bodyBytes: number;
}

const MB = 1024 * 1024;

/** Every limit with its environment name and default, in the order `--help` prints them. */
export const LIMIT_SETTINGS: ReadonlyArray<{ key: keyof ShopLimits; env: string; value: number; meaning: string }> = [
  { key: 'smsWrongTries', env: 'SHOP_SMS_WRONG_TRIES', value: 5, meaning: 'wrong codes after which a sent SMS code stops working' },
  { key: 'smsResendSeconds', env: 'SHOP_SMS_RESEND_SECONDS', value: 60, meaning: 'seconds before another code to the same number for the same use' },
  { key: 'smsPerNumberHour', env: 'SHOP_SMS_PER_NUMBER_HOUR', value: 5, meaning: 'codes one number may be sent in an hour' },
  { key: 'smsPerMinute', env: 'SHOP_SMS_PER_MINUTE', value: 20, meaning: 'codes sent in a minute, all numbers together' },
  { key: 'passwordSlowAfter', env: 'SHOP_PASSWORD_SLOW_AFTER', value: 3, meaning: 'wrong passwords for a number before each further try waits 1 s, 2 s, 4 s, ...' },
  { key: 'passwordLockAfter', env: 'SHOP_PASSWORD_LOCK_AFTER', value: 10, meaning: 'wrong passwords for a number that lock its password sign-in' },
  { key: 'passwordLockSeconds', env: 'SHOP_PASSWORD_LOCK_SECONDS', value: 900, meaning: 'seconds a locked number stays locked' },
  { key: 'tokenIdleSeconds', env: 'SHOP_TOKEN_IDLE_SECONDS', value: 86400, meaning: 'seconds without a request after which a session token is signed out' },
  { key: 'uploadBytes', env: 'SHOP_UPLOAD_BYTES', value: 5 * MB, meaning: 'largest picture upload in bytes' },
  { key: 'uploadCount', env: 'SHOP_UPLOAD_COUNT', value: 100, meaning: 'pictures one member may upload' },
  { key: 'uploadTotalBytes', env: 'SHOP_UPLOAD_TOTAL_BYTES', value: 50 * MB, meaning: 'bytes of pictures one member may upload' },
  { key: 'bodyBytes', env: 'SHOP_BODY_BYTES', value: 64 * 1024, meaning: 'largest request body other than an upload, in bytes' },
];

export const DEFAULT_LIMITS: ShopLimits = Object.fromEntries(LIMIT_SETTINGS.map((s) => [s.key, s.value])) as unknown as ShopLimits;

/** The limits an environment sets (each a whole number above 0), the defaults for the rest. */
export function limitsFromEnv(env: Record<string, string | undefined>): ShopLimits {
  const out = { ...DEFAULT_LIMITS };
  for (const s of LIMIT_SETTINGS) {
    const raw = env[s.env]?.trim();
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n < 1) throw new Error(`${s.env} must be a whole number above 0: ${raw}`);
    out[s.key] = n;
  }
  return out;
}

/** The limits as `--help` prints them: name, default, meaning. */
export function limitsHelp(): string {
  const width = Math.max(...LIMIT_SETTINGS.map((s) => s.env.length));
  return LIMIT_SETTINGS.map((s) => `  ${s.env.padEnd(width)}  ${String(s.value).padStart(8)}  ${s.meaning}`).join('\n');
}
