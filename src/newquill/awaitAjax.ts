// `ajax` of the request kit as a promise that settles once the request has ended: with the
// payload on status 1001, with `ok` false otherwise (the kit has already shown its toast or the
// login prompt).
import { ajax, type AjaxOptions } from './requestKit';

export interface Outcome {
  ok: boolean;
  /** The payload (the envelope's `data`) of an accepted reply. */
  data: unknown;
}

export function awaitAjax(options: Omit<AjaxOptions, 'success' | 'complete'>): Promise<Outcome> {
  return new Promise((resolve) => {
    let outcome: Outcome = { ok: false, data: undefined };
    ajax({
      ...options,
      success: (res) => {
        const body = res.data as { data?: unknown } | null;
        outcome = { ok: true, data: body && typeof body === 'object' ? body.data : undefined };
      },
      complete: () => resolve(outcome),
    });
  });
}
