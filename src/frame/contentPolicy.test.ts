/*
 * Checks the policy text as exact strings and the tag writer against a live document. Most cases
 * build a policy from addresses, pick one directive out of the joined text and compare it whole,
 * so an added or reordered source fails as surely as a missing one. The last case runs no client
 * code: it reads the entry module's source as text.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy, contentSecurityPolicyHeader, policyDirectives, writePolicyTag } from './contentPolicy';

/**
 * The space after the name keeps a directive from matching a longer name that begins the same way;
 * an absent directive gives null.
 */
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
    // The header is the tag's directives with its own appended last, so the two cannot drift
    // apart.
    expect(contentSecurityPolicyHeader().startsWith(policyDirectives().join('; '))).toBe(true);
  });

  it('is put in force by a tag at the top of the head; an empty policy writes none', () => {
    document.head.innerHTML = '<meta charset="UTF-8"><title>t</title>';
    writePolicyTag(document, 'a"b&c; object-src \'none\'');
    const tags = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect(tags).toHaveLength(1);
    expect(document.head.firstElementChild).toBe(tags[0]);
    // written as the attribute's value, not as page text: quotes cannot end it
    expect(tags[0].getAttribute('content')).toBe('a"b&c; object-src \'none\'');
    // The one tag still counted is from the first call.
    writePolicyTag(document, '');
    expect(document.head.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
  });

  it('is the first thing the browser entry does: its first import', () => {
    // an import above it would run its module's code before the policy is in force
    const entry = readFileSync(join(__dirname, '../main.ts'), 'utf8');
    // Without the `g` flag the match stops at the first line starting with "import".
    expect(entry.match(/^import .*$/m)?.[0]).toBe("import './policy';");
  });
});
