// The browser platform under jsdom: storage and the file pickers behind the chooser and scanner.
import { afterEach, describe, expect, it } from 'vitest';
import { WebPlatform } from './web';

afterEach(() => localStorage.clear());

describe('device storage in the browser', () => {
  it.each([
    ['text', 'abc'],
    ['digit text', '12'],
    ['number', 12],
    ['boolean', false],
    ['list', [1, 'a', { b: true }]],
    ['record', { route: '/pages/cart/cart', query: { promo_code: 'x' } }],
  ])('keeps a %s as it was stored', (_kind, value) => {
    const web = new WebPlatform();
    web.storage.set('k', value);
    expect(new WebPlatform().storage.get('k')).toEqual(value);
  });

  it('reads a missing or foreign key as nothing and clears only its own keys', () => {
    const web = new WebPlatform();
    localStorage.setItem('other-app', 'keep');
    localStorage.setItem('hmj:broken', '{not json');
    web.storage.set('token', 't1');
    expect(web.storage.get('missing')).toBeUndefined();
    expect(web.storage.get('broken')).toBeUndefined();
    web.storage.clear();
    expect(web.storage.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});

describe('file pickers', () => {
  const picker = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it.each([
    ['the scanner offers the camera and the album', (w: WebPlatform) => w.scanCode(), false, false],
    ['the album chooser', (w: WebPlatform) => w.chooseImage({ count: 3, sizeType: ['compressed'], sourceType: ['album'] }), false, true],
    ['the camera chooser', (w: WebPlatform) => w.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['camera'] }), true, false],
  ])('%s', async (_name, open, camera, multiple) => {
    const done = open(new WebPlatform());
    const input = picker();
    expect(input?.accept).toBe('image/*');
    expect(input?.hasAttribute('capture')).toBe(camera);
    expect(input?.multiple).toBe(multiple);
    input!.dispatchEvent(new Event('cancel'));
    await expect(done).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail cancel$/) });
    expect(picker()).toBeNull();
  });
});
