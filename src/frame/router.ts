// `$mRouter`: page-stack operations taking a route record. A route without a leading "/" is
// relative to the folder of the current page; query values reach the opened page as written.
import { rt } from '../runtime/api';

export interface RouteRecord {
  route: string;
  query?: Record<string, unknown>;
}

function url(r: RouteRecord | string): string {
  return typeof r === 'string' ? r : String(r?.route ?? '');
}

export const router = {
  push: (r: RouteRecord | string) => rt.navigateTo(url(r)),
  redirectTo: (r: RouteRecord | string) => rt.redirectTo(url(r)),
  reLaunch: (r: RouteRecord | string) => rt.reLaunch(url(r)),
  switchTab: (r: RouteRecord | string) => rt.switchTab(url(r)),
  back: (delta = 1) => rt.navigateBack(delta),
};

export type Router = typeof router;
