import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyHeader, policyDirectives, withPolicyTag } from './contentPolicy';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? null;

describe('content policy', () => {
  it.each([
    // site root, socket, the connections allowed
    [{}, "connect-src 'self' blob:"],
    [{ siteRoot: '' }, "connect-src 'self' blob:"],
    [{ siteRoot: '/shop/' }, "connect-src 'self' blob:"],
    [{ siteRoot: 'https://shop.example.com/mall/' }, "connect-src 'self' https://shop.example.com wss://shop.example.com blob:"],
    [{ siteRoot: 'http://10.0.0.5:8080/' }, "connect-src 'self' http://10.0.0.5:8080 ws://10.0.0.5:8080 blob:"],
    [{ siteRoot: 'https://shop.example.com/', socketUrl: 'wss://push.example.com/ws' }, "connect-src 'self' https://shop.example.com wss://push.example.com blob:"],
    [{ siteRoot: 'javascript:alert(1)' }, "connect-src 'self' blob:"],
    // the poster downloads its pictures from the banner host and the poster background's host
    [{ siteRoot: 'https://shop.example.com/', pictureHosts: ['https://pic.example.com/', 'https://cdn.example.com/bg/poster.png'] }, "connect-src 'self' https://shop.example.com wss://shop.example.com https://pic.example.com https://cdn.example.com blob:"],
    [{ pictureHosts: ['', undefined, '/static/poster.png'] }, "connect-src 'self' blob:"],
  ])('with %j allows %s', (addresses, connect) => {
    expect(directive(contentSecurityPolicy(addresses), 'connect-src')).toBe(connect);
  });

  it('keeps scripts to the own origin, frames to the own origin and plugins out', () => {
    const policy = contentSecurityPolicy({ siteRoot: 'https://shop.example.com/' });
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'self'");
    // a meta tag cannot carry frame-ancestors: only the served header has it
    expect(directive(policy, 'frame-ancestors')).toBeNull();
    expect(directive(contentSecurityPolicyHeader(), 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(contentSecurityPolicyHeader().startsWith(policyDirectives().join('; '))).toBe(true);
  });

  it('writes the tag at the end of the head, after the app\'s script and style sheet, before the body', () => {
    const html = [
      '<!doctype html><html><head>',
      '<meta charset="UTF-8" />',
      '<script type="module" crossorigin src="./assets/index-1.js"></script>',
      '<link rel="stylesheet" crossorigin href="./assets/index-1.css">',
      '</head><body><div id="app"></div></body></html>',
    ].join('\n');
    const out = withPolicyTag(html, "script-src 'self'; object-src 'none'");
    const tag = '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'; object-src \'none\'" />';
    expect(out.split(tag)).toHaveLength(2);
    const at = out.indexOf(tag);
    expect(at).toBeGreaterThan(out.indexOf('index-1.css'));
    expect(at).toBeLessThan(out.indexOf('</head>'));
    expect(out.replace(tag, '').replace(/\s+/g, '')).toBe(html.replace(/\s+/g, ''));
    // a value cannot end the attribute
    expect(withPolicyTag(html, 'a"b&c')).toContain('content="a&quot;b&amp;c"');
  });

  it.each([['<html><body></body></html>'], ['<html></head><body></body></html>']])('fails the build for a page without a head: %s', (html) => {
    expect(() => withPolicyTag(html, "script-src 'self'")).toThrow(/head/);
  });
});
