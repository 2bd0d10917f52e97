// Where a message leads by its target code (`url` of a message, compared as text). Only these
// pages of the route table are ever opened; any other code leads nowhere.

export interface MessageTarget {
  route: string;
  /** Selected as a tab instead of opened on top. */
  tab: boolean;
}

const TARGETS: Record<string, MessageTarget> = {
  '2': { route: '/pages/order/order?state=-1', tab: false },
  '8': { route: '/pages/sharecenter/getmoney', tab: false },
  '4': { route: '/pages/profile/profile', tab: true },
  '7': { route: '/pages/profile/profile', tab: true },
  '24': { route: '/pages/profile/profile', tab: true },
  '25': { route: '/pages/profile/profile', tab: true },
};

export function messageTarget(code: unknown): MessageTarget | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  return Object.prototype.hasOwnProperty.call(TARGETS, String(code)) ? TARGETS[String(code)] : null;
}
