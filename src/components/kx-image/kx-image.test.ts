/*
 * Mounts the picture component and checks it from outside: which picture is drawn, what a tap asks
 * of the device and which class a mode gives. Taps are judged by the events the memory device has
 * recorded, and previews() narrows these to previewImage so that other kinds cannot disturb a
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxImage from './kx-image.vue';
import { assetsPath } from '../../frame/assetsPath';
import { useMemoryDevice } from '../testRuntime';

const device = useMemoryDevice();
const SRC = 'https://img.example.com/2024/a.png';

function previews() {
  return device().events.filter((e) => e.kind === 'previewImage');
}

describe('kx-image', () => {
  // Preview is on when the prop is left out. The text 'false' has to count as off like the
  // boolean, although a non-empty string is truthy in a plain test.
  it.each([
    { props: { src: SRC }, previewed: true },
    { props: { src: SRC, preview: true }, previewed: true },
    { props: { src: SRC, preview: false }, previewed: false },
    { props: { src: SRC, preview: 'false' }, previewed: false },
  ])('a tap previews the picture: $props.preview -> $previewed', async ({ props, previewed }) => {
    device();
    const w = mount(kxImage, { props });
    await w.find('.kx-image').trigger('click');
    expect(previews()).toEqual(previewed ? [{ kind: 'previewImage', detail: { urls: [SRC], current: SRC } }] : []);
  });

  it.each(['', '  '])('shows no picture for the address %j, and a tap does nothing', async (src) => {
    device();
    const w = mount(kxImage, { props: { src } });
    expect(w.find('img').exists()).toBe(false);
    await w.find('.kx-image').trigger('click');
    expect(previews()).toEqual([]);
  });

  it('puts the error picture in place of one that fails, and takes a new address again', async () => {
    device();
    const w = mount(kxImage, { props: { src: SRC } });
    await w.find('img').trigger('error');
    expect(w.find('img').attributes('src')).toBe(assetsPath.errorImage);
    await w.find('.kx-image').trigger('click');
    expect(previews()).toEqual([]);
    // This second error comes from the error picture itself, and its address has to stay.
    await w.find('img').trigger('error');
    expect(w.find('img').attributes('src')).toBe(assetsPath.errorImage);
    // A changed src ends the failed state, otherwise a reused component would keep showing the
    // error picture.
    await w.setProps({ src: 'https://img.example.com/2024/b.png' });
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/2024/b.png');
  });

  it.each([
    ['widthFix', 'kx-image--widthFix'],
    ['aspectFit', 'kx-image--aspectFit'],
    ['sideways', 'kx-image--scaleToFill'],
  ])('fits by mode %s', (mode, cls) => {
    expect(mount(kxImage, { props: { src: SRC, mode } }).classes()).toContain(cls);
  });
});
