/*
 * Mounts a page that uses the global components by tag name alone and checks that they are drawn
 * and that Vue reports no unresolved tag. It also checks that the rich-text view drops the script
 * and the class from its HTML but keeps the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, nextTick } from 'vue';
import { registerGlobalComponents } from './global';

describe('components available on every page', () => {
  it('draws the global parts by their tag names without a local declaration', async () => {
    // The page declares no components, so its tags resolve through the app's registry. Vue also
    // tries the camel-case and capitalised forms, so kx-empty finds KxEmpty and kxLoading finds
    // KxLoading.
    const Page = defineComponent({
      template: `<div>
        <kxLoading :is-full-screen="true" :active="true" />
        <kx-empty info="暂无文章" :bottom="0" />
        <kx-parser html="<p class='rich'>正文</p><script>x()</script>" :lazy-load="true" />
        <custom-nav-bar bg-color="" :is-back="true"><template #content>支付成功</template></custom-nav-bar>
        <nav-bar title="协议" />
        <kx-list-foot :count="0" loading-type="more" empty-text="暂无订单" />
      </div>`,
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    // Vue only warns about an unknown tag and carries on, so the warnings are collected here for
    // the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // their code is read first (as the test harness does), so the wait below is for drawing only
    await Promise.all([import('./kx-parser/kx-parser.vue'), import('./custom-nav-bar/custom-nav-bar.vue'), import('./nav-bar/nav-bar.vue'), import('./kx-list-foot/kx-list-foot.vue')]);
    const app = createApp(Page);
    registerGlobalComponents(app);
    app.mount(el);
    // all but the loading overlay load on first use
    await vi.waitFor(() => {
      // A failed expectation makes waitFor run the whole block again, until every part has been
      // drawn or the time runs out.
      expect(el.querySelector('.kx-parser p')?.textContent).toBe('正文');
    expect(el.querySelector('.kx-parser .rich')).toBeNull();
      expect(el.querySelector('.kx-empty__info')?.textContent).toBe('暂无文章');
      expect(el.textContent).toContain('协议');
      expect(el.textContent).toContain('支付成功');
      expect(el.textContent).toContain('暂无订单');
    });
    await nextTick();
    expect(el.querySelector('.kx-loading')).not.toBeNull();
    expect(el.querySelector('script')).toBeNull();
    expect(el.textContent).toContain('支付成功');
    expect(el.textContent).toContain('协议');
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Failed to resolve component'))).toEqual([]);
    app.unmount();
    warn.mockRestore();
  });
});
