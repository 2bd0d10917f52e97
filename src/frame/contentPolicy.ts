// The Content-Security-Policy of the built client: scripts only from its own origin, requests
// only to the configured site root (and its socket) and to pictures the member chose, no frames
// of other origins, no plugins.
// Pictures and videos may come from anywhere (rich text and adverts carry other hosts); styles
// may be inline, because rich text keeps its (cleaned) style attributes. The build writes it
// into index.html; the stand-in shop sends it as a header too, with `frame-ancestors`, which a
// meta tag cannot carry.

/** The scheme and host of an absolute address ("https://shop.example"); null for a path. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

export interface PolicyAddresses {
  /** `VITE_SITE_ROOT`; empty or a path means the origin the client is served from. */
  siteRoot?: string;
  /** `VITE_SOCKET_URL`; without it the socket lives under the site root. */
  socketUrl?: string;
  /** `VITE_BANNER_HOST` and `VITE_POSTER_BACKGROUND`: the poster downloads its pictures from there. */
  pictureHosts?: Array<string | undefined>;
}

/** The policy's directives, in order. */
export function policyDirectives(addresses: PolicyAddresses = {}): string[] {
  const site = originOf(addresses.siteRoot);
  const socket = originOf(addresses.socketUrl) ?? (site ? site.replace(/^http/, 'ws') : null);
  // blob: is the picture a member chose, read back by the upload (only this page can make one)
  const pictures = (addresses.pictureHosts ?? []).map(originOf);
  const connect = ["'self'", site, socket, ...pictures, 'blob:'].filter((x): x is string => !!x && x !== 'null');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "img-src * data: blob:",
    "media-src * data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
  ];
}

/** The policy as a meta tag carries it. */
export function contentSecurityPolicy(addresses: PolicyAddresses = {}): string {
  return policyDirectives(addresses).join('; ');
}

/** The policy as the serving server sends it: the same, and no page of another origin may frame it. */
export function contentSecurityPolicyHeader(addresses: PolicyAddresses = {}): string {
  return [...policyDirectives(addresses), "frame-ancestors 'self'"].join('; ');
}

/**
 * The built index.html with the policy's meta tag at the end of its head, after the app's own
 * script and style sheet: the browser starts fetching those while the rest of the head is read
 * (reading the tag takes the parser a moment), and the policy is in force before the script
 * runs, a module script running only once the whole document is read. Nothing in the body or
 * loaded by the script comes before it. A page without a head gets no tag and fails the build.
 */
export function withPolicyTag(html: string, policy: string): string {
  const end = html.indexOf('</head>');
  if (end < 0 || !html.slice(0, end).includes('<head>')) throw new Error('index.html has no head for the content policy');
  const tag = `  <meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />\n  `;
  return html.slice(0, end) + tag + html.slice(end);
}
