// `$mGraceChecker` with the rule sets `$mFormRule`: `check` gives true when every rule holds,
// otherwise false with the message of the first failed rule in `error`.
export interface FormRule {
  name: string;
  checkType: 'notnull' | 'string' | 'regexp';
  /** For "string": "min,max" lengths; for "regexp": the pattern. */
  checkRule?: string;
  errorMsg: string;
}

export const graceChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: FormRule[]): boolean {
    for (const rule of rules) {
      const raw = data?.[rule.name];
      const v = raw === null || raw === undefined ? '' : String(raw).trim();
      let ok = true;
      if (rule.checkType === 'notnull') ok = v !== '';
      else if (rule.checkType === 'string') {
        const [min, max] = (rule.checkRule ?? '1,').split(',').map((x) => (x === '' ? NaN : Number(x)));
        ok = v.length >= (Number.isFinite(min) ? min : 0) && (!Number.isFinite(max) || v.length <= max);
      } else if (rule.checkType === 'regexp') ok = new RegExp(rule.checkRule ?? '').test(v);
      if (!ok) {
        this.error = rule.errorMsg;
        return false;
      }
    }
    this.error = '';
    return true;
  },
};

export const formRule = {
  /** Company invoice title. */
  cInvoiceRule: [
    { name: 'title', checkType: 'notnull', errorMsg: '请填写发票抬头' },
    { name: 'duty_paragraph', checkType: 'notnull', errorMsg: '请填写纳税人识别号' },
    { name: 'duty_paragraph', checkType: 'regexp', checkRule: '^[0-9A-Za-z]{15,20}$', errorMsg: '纳税人识别号格式不正确' },
  ] as FormRule[],
  /** Personal invoice title. */
  pInvoiceRule: [{ name: 'title', checkType: 'notnull', errorMsg: '请填写发票抬头' }] as FormRule[],
};
