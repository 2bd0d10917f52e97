// What the enterprise pages share: the records the hub hands to the form, the step a review
// state opens the form at, and the state texts of the staff review.
import { isRecord, numberOf, recordOf, textOf, type Rec } from '../../newquill/values';

/** The member's certification application as the hub last read it. */
export const ADD_COMPANY_KEY = 'addcompanylog';
/** The member's join requests as the hub last read them. */
export const JOIN_COMPANY_KEY = 'joincompanylog';
/** The join request the staff-review list hands to the review page. */
export const REVIEW_KEY = 'loginfo';

/** Form steps: 0 editable, 1 pending (withdraw), 2 passed, 3 refused (editable again). */
export type FormStep = 0 | 1 | 2 | 3;

/** The step a review state opens the form at: 3 counts as no application, others are one on. */
export function stepOfStatus(status: unknown): FormStep {
  const n = numberOf(status);
  if (n === 3) return 0;
  const step = n + 1;
  return step === 1 || step === 2 || step === 3 ? step : 0;
}

/** A step from the route: "0" to "3"; anything else opens the editable form. */
export function stepOfQuery(value: unknown): FormStep {
  const t = textOf(value);
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : 0;
}

/** A certification record counts only with an enterprise name. */
export function hasCompanyName(record: unknown): record is Rec {
  return isRecord(record) && textOf(record.company_name) !== '';
}

/** A join request row names its enterprise in `company.name`. */
export function joinCompanyName(row: unknown): string {
  return textOf(recordOf(recordOf(row).company).name);
}

/** Review states of the staff review, in tab order. */
export const liveTypeList = ['待审核', '已通过', '未通过'] as const;

/** The state text of a join request; "" for a state outside the three. */
export function reviewStateText(status: unknown): string {
  const t = textOf(status).trim();
  const i = t === '' ? -1 : Number(t);
  return Number.isInteger(i) && i >= 0 && i < liveTypeList.length ? liveTypeList[i] : '';
}
