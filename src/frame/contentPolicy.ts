// The Content-Security-Policy of the built client: scripts only from its own origin, requests
// only to the configured site root (and its socket) and to pictures the member chose, no frames
// of other origins, no plugins.
// Pictures and videos may come from anywhere (rich text and adverts carry other hosts); styles
// may be inline, because rich text keeps its (cleaned) style attributes. The built client puts
// it in force itself, as a meta tag its script writes first (src/policy.ts); the stand-in shop
// sends it as a header too, with `frame-ancestors`, which a meta tag cannot carry.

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
 * Puts the policy in force in this document: a meta tag at the top of its head. The client's
 * script does this before anything else of it runs, so everything it loads or draws is under
 * the policy; only the script, its style sheet and the icon that index.html names come before.
 * The tag is not written into index.html itself: a policy tag in the page makes the browser hold
 * back fetching the page's script until its parser has read the tag. An empty policy (the
 * development server) writes nothing.
 */
export function writePolicyTag(doc: Document, policy: string): void {
  if (!policy) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.prepend(meta);
}
