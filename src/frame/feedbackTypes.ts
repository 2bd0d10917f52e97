// The kinds of feedback, by the digit text the form sends.
export const FEEDBACK_TYPES = [
  { value: '1', name: '功能建议' },
  { value: '2', name: 'BUG反馈' },
  { value: '3', name: '业务咨询' },
] as const;

/** The name of a kind (digit text or number); "" for any other value. */
export function feedbackFilter(type: unknown): string {
  const t = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : '';
  return FEEDBACK_TYPES.find((k) => k.value === String(Number(t)) && /^\d+$/.test(t))?.name ?? '';
}
