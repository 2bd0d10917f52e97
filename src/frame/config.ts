// `$mConfig`: the base of share links (the site's web client).
import { siteRoot } from './serverConfig';

export const appConfig = {
  /** Share links append the home route to it. */
  hostUrl: (import.meta.env.VITE_HOST_URL as string | undefined)?.replace(/\/$/, '') || `${siteRoot}#`,
};
