/*
 * Mounts the search bar with the app-wide values supplied as global properties and checks its
 * hint, its `search` event, the designer styling, the scan switch and the spacer height.
 * `settingConfig` is one object shared by the cases, so the scan setting is saved at load and put
 * back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxSearchBar from './kxSearchBar.vue';
import { globals } from '../../frame/globals';
import { settingConfig } from '../../frame/settingConfig';
import { constData } from '../../frame/constData';

const scanSetting = settingConfig.isOpenScan;
afterEach(() => {
  settingConfig.isOpenScan = scanSetting;
});

function bar(props: Record<string, unknown> = {}) {
  return mount(kxSearchBar, {
    props,
    global: { config: { globalProperties: { ...globals, themeColor: constData.themeList[0], StatusBar: 20, CustomBar: 70 } as never } },
  });
}

describe('kxSearchBar', () => {
  it('without a style block keeps the default look and shows the caller hint', () => {
    const w = bar({ placeholder: '打印纸' });
    expect(w.find('.kx-search-bar__box').classes()).toContain('kx-search-bar__box--plain');
    expect(w.find('.kx-search-bar__box').attributes('style') ?? '').toBe('');
    // The hint is the input's value, not its placeholder attribute, and a tap sends that same text
    // as `searchValue`.
    expect((w.find('.kx-search-bar__input').element as HTMLInputElement).value).toBe('打印纸');
  });

  it('the default hint', () => {
    expect((bar().find('.kx-search-bar__input').element as HTMLInputElement).value).toBe('请输入关键字');
  });

  it('a tap on the box raises search with the value', async () => {
    const w = bar({ placeholder: '笔' });
    await w.find('.kx-search-bar__input').trigger('click');
    expect(w.emitted('search')).toEqual([[{ searchValue: '笔' }]]);
  });

  it('designer values are bound as single style properties, never as style text', () => {
    // The colour text carries a second declaration after its semicolon. Bound to one property it
    // is an invalid colour and is dropped whole; joined into style text it would add a background
    // image.
    const w = bar({ configdata: { bgColor: 'red;background-image:url(https://evil.example.net/x.png)', borderRadius: '4px', textAlign: 'right' } });
    const box = w.find('.kx-search-bar__box').element as HTMLElement;
    expect(box.style.backgroundImage).toBe('');
    expect(box.style.borderRadius).toBe('4px');
    expect((w.find('.kx-search-bar__input').element as HTMLElement).style.textAlign).toBe('right');
  });

  it('scan off: the logo instead of the scan glyph', () => {
    settingConfig.isOpenScan = false;
    const w = bar();
    expect(w.find('.kx-search-bar__scan').exists()).toBe(false);
    expect(w.find('.kx-search-bar__logo').attributes('src')).toBe(settingConfig.appLogo);
  });

  it('the spacer is as high as the header and the status bar', () => {
    // `CustomBar` is 70 and already includes the status bar's 20; adding both would give 90.
    expect((bar().find('.kx-search-bar__spacer').element as HTMLElement).style.height).toBe('70px');
  });
});
