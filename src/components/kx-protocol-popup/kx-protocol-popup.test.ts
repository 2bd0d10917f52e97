/*
 * Mounts the protocol popup with two document links and checks that its dialog is drawn at once,
 * that either answer button emits `popupState` a single time, and that the links navigate without
 * giving an answer. The link cases boot the app first, because they read the page stack and the
 * options of the current page.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import kxProtocolPopup from './kx-protocol-popup.vue';

const props = {
  protocolPath: '/pages/set/about/detail?field=protocol_register&title=注册协议',
  policyPath: '/pages/set/about/detail?field=protocol_privacy&title=隐私协议',
};

describe('kx-protocol-popup', () => {
  it('shows as soon as it is placed', () => {
    const w = mount(kxProtocolPopup, { props });
    expect(w.find('[role="dialog"]').exists()).toBe(true);
    expect(w.text()).toContain('《注册协议》');
    expect(w.text()).toContain('《隐私协议》');
  });

  it.each([
    ['同意', true],
    ['不同意', false],
  ])('the answer "%s" emits popupState %s once', async (text, answer) => {
    const w = mount(kxProtocolPopup, { props });
    const button = w.findAll('button').find((b) => b.text() === text);
    await button!.trigger('click');
    // The outer list holds one entry per emission and the inner one its arguments, so a second
    // emission would fail too.
    expect(w.emitted('popupState')).toEqual([[answer]]);
  });

  it.each([
    ['.kx-protocol-popup__protocol', { field: 'protocol_register', title: '注册协议' }],
    ['.kx-protocol-popup__policy', { field: 'protocol_privacy', title: '隐私协议' }],
  ])('%s opens its document on top without answering', async (selector, query) => {
    const app = await bootApp();
    const w = mount(kxProtocolPopup, { props, attachTo: document.body });
    await w.find(selector).trigger('click');
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/set/about/detail']);
    expect(app.runtime.current?.options).toEqual(query);
    // `undefined` means the event was never emitted: opening a document counts neither as consent
    // nor as refusal.
    expect(w.emitted('popupState')).toBeUndefined();
  });
});
