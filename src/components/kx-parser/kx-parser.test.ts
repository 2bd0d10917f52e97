// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxParser from './kx-parser.vue';

describe('kx-parser', () => {
  // For undefined the prop is left out altogether, as with an owner that has no text yet. Blank
  // HTML must not leave even the empty wrapper, which could still take up room.
  it.each([undefined, '', '   '])('renders nothing for %j', (html) => {
    const w = mount(kxParser, { props: html === undefined ? {} : { html } });
    expect(w.find('.kx-parser').exists()).toBe(false);
  });

  it('renders the cleaned HTML with lazy pictures', () => {
    const w = mount(kxParser, {
      props: { html: '<p style="color: red">正文<img src="https://img.example.com/a.png" onerror="alert(1)"></p><script>alert(2)</script>', lazyLoad: true },
    });
    const img = w.find('.kx-parser img');
    expect(w.find('.kx-parser p').text()).toBe('正文');
    // The source has no loading attribute, so this one can only come from the lazyLoad prop.
    expect(img.attributes('loading')).toBe('lazy');
    expect(img.attributes('onerror')).toBeUndefined();
    expect(w.find('script').exists()).toBe(false);
  });

  it('cleans new HTML when the owner changes it', async () => {
    const w = mount(kxParser, { props: { html: '<p>一</p>' } });
    await w.setProps({ html: '<p><a href="javascript:alert(1)">二</a></p>' });
    // Cleaning has to run again for each new value, not just at mount. The link with a script
    // address is reduced to its text, so no bare anchor remains either.
    expect(w.find('.kx-parser').html()).toContain('<p>二</p>');
    expect(w.find('a').exists()).toBe(false);
  });
});
