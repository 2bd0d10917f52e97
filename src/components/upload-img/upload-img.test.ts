/*
 * Tests the picture uploader against a scripted platform and server. A tap on the add control
 * takes the next queued answer of the chooser, each chosen file becomes an upload request, and
 * each stored path extends the list that is emitted as `input`. Holding the server keeps requests
 * pending, so a test can pick the order and the kind of replies. The remaining tests cover
 * deletion, preview, the limit and new values from the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reply, type RecordedRequest } from '../../platform/memory';
import { kitWorld, type World } from '../../newquill/testWorld';
import { serverConfig } from '../../frame/serverConfig';
import UploadImg from './upload-img.vue';

/**
 * Replaced before each test, so queued pictures, recorded events and requests do not leak into the
 * next one.
 */
let w: World;
const url = (p: string) => serverConfig.imgUrl + p;

beforeEach(async () => {
  w = await kitWorld({ token: 'tk' });
});

/** The server stores "d/<file>" for the chosen file "blob:<file>". */
function storeEach() {
  // Cutting five characters removes "blob:", so 'blob:p1' is stored as 'd/p1.jpg'.
  w.server.on('POST', 'shop/V1/img', (req: RecordedRequest) => reply.ok(`d/${String(req.file?.path).slice(5)}.jpg`));
}

function choose(...files: string[]) {
  // The files go in as one entry, the answer to one opening of the chooser; call this before the
  // tap that uses it.
  w.platform.script.chosenPictures.push(files.map((f) => `blob:${f}`));
}

const chooserCounts = () => w.platform.events.filter((e) => e.kind === 'chooseImage').map((e) => (e.detail as { count: number }).count);

async function settle(wrapper: ReturnType<typeof mount>) {
  await w.flush();
  // Waits for Vue to render after the flush, so that queries on the DOM see the new list.
  await wrapper.vm.$nextTick();
}

describe('upload-img', () => {
  it('shows the pictures it starts with and an add control', () => {
    const c = mount(UploadImg, { props: { value: ['d/a.jpg', 'd/b.jpg'] } });
    expect(c.findAll('img').map((i) => i.attributes('src'))).toEqual([url('d/a.jpg'), url('d/b.jpg')]);
    expect(c.find('.upload-img__add').exists()).toBe(true);
  });

  it('with 3 held and max 4 the chooser allows 1 more, album only, both sizes', async () => {
    storeEach();
    choose('x');
    const c = mount(UploadImg, { props: { value: ['d/a.jpg', 'd/b.jpg', 'd/c.jpg'] } });
    await c.find('.upload-img__add').trigger('click');
    await settle(c);
    expect(w.platform.events.find((e) => e.kind === 'chooseImage')?.detail).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] });
    expect(c.emitted('input')).toEqual([[['d/a.jpg', 'd/b.jpg', 'd/c.jpg', 'd/x.jpg']]]);
    // The upload brought the list to four, the default limit, so the control is gone.
    expect(c.find('.upload-img__add').exists()).toBe(false);
  });

  it('uploads 3 chosen pictures at once and emits after each reply, in the order the replies come', async () => {
    storeEach();
    choose('p1', 'p2', 'p3');
    const c = mount(UploadImg);
    // Must come before the tap, or the uploads would be answered before the test can order them.
    w.server.hold();
    await c.find('.upload-img__add').trigger('click');
    await settle(c);
    expect(chooserCounts()).toEqual([4]);
    // All three wait together before any reply, which shows that no upload waits for the one
    // before it.
    expect(w.server.pending.map((r) => r.file?.path)).toEqual(['blob:p1', 'blob:p2', 'blob:p3']);
    // Each release shortens the pending list, so the indexes shift: 2 takes p3, then 0 takes p1,
    // then 0 takes p2.
    for (const i of [2, 0, 0]) {
      w.server.release(i);
      await settle(c);
    }
    // The record keeps references to the emitted arrays, so each event needs a new array;
    // extending one in place would make all three entries look alike.
    expect(c.emitted('input')).toEqual([[['d/p3.jpg']], [['d/p3.jpg', 'd/p1.jpg']], [['d/p3.jpg', 'd/p1.jpg', 'd/p2.jpg']]]);
    expect(c.findAll('img')).toHaveLength(3);
  });

  it('adds nothing and shows nothing for a failed upload; the others go on', async () => {
    choose('p1', 'p2', 'p3');
    const c = mount(UploadImg);
    w.server.hold();
    await c.find('.upload-img__add').trigger('click');
    await settle(c);
    // Each call takes the head of the queue: p1 fails in transport, p2 gets status 200 with a body
    // that is no valid reply, and p3 succeeds.
    w.server.release(0, reply.fail('uploadFile:fail'));
    w.server.release(0, reply.http(200, 'nope'));
    w.server.release(0, reply.ok('d/p3.jpg'));
    await settle(c);
    expect(c.emitted('input')).toEqual([[['d/p3.jpg']]]);
    expect(w.ui).toEqual([]);
  });

  it('holds no more than max pictures, also while uploads are in flight and the parent changes value', async () => {
    storeEach();
    choose('p1', 'p2');
    const c = mount(UploadImg, { props: { max: 2 } });
    w.server.hold();
    await c.find('.upload-img__add').trigger('click');
    await settle(c);
    // Nothing is held yet, but the two uploads in flight already fill the limit of 2.
    expect(c.find('.upload-img__add').exists()).toBe(false);
    // The parent's picture takes one of the two places while both uploads are open. The reply for
    // p1 fills the other, and the one for p2 is dropped without an event.
    await c.setProps({ value: ['d/parent.jpg'] });
    w.server.releaseAll();
    await settle(c);
    expect(c.findAll('img')).toHaveLength(2);
    expect(c.emitted('input')).toEqual([[['d/parent.jpg', 'd/p1.jpg']]]);
    expect(chooserCounts()).toEqual([2]);
  });

  it('deleting the second of three emits the first and the third', async () => {
    const c = mount(UploadImg, { props: { value: ['d/a.jpg', 'd/b.jpg', 'd/c.jpg'] } });
    await c.findAll('.upload-img__del')[1].trigger('click');
    expect(c.emitted('input')).toEqual([[['d/a.jpg', 'd/c.jpg']]]);
    expect(c.findAll('img').map((i) => i.attributes('src'))).toEqual([url('d/a.jpg'), url('d/c.jpg')]);
    // The tap on the delete mark must not also count as a tap on the picture.
    expect(w.platform.events.filter((e) => e.kind === 'previewImage')).toEqual([]);
  });

  it('a tap on a picture previews all held pictures from the tapped one', async () => {
    const c = mount(UploadImg, { props: { value: ['d/a.jpg', 'd/b.jpg'] } });
    await c.findAll('img')[1].trigger('click');
    expect(w.platform.events.filter((e) => e.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', detail: { urls: [url('d/a.jpg'), url('d/b.jpg')], current: url('d/b.jpg') } },
    ]);
  });

  it('cancelling the chooser changes nothing', async () => {
    // An Error in the queue makes the chooser fail, as it does when the user cancels.
    w.platform.script.chosenPictures.push(new Error('chooseImage:fail cancel'));
    const c = mount(UploadImg);
    await c.find('.upload-img__add').trigger('click');
    await settle(c);
    expect(c.emitted('input')).toBeUndefined();
    expect(w.server.requests).toEqual([]);
  });

  it('offers no add control while it holds max pictures', async () => {
    const c = mount(UploadImg, { props: { max: 1, value: ['d/a.jpg'] } });
    expect(c.find('.upload-img__add').exists()).toBe(false);
  });

  it('takes over a new value from the parent', async () => {
    const c = mount(UploadImg, { props: { value: ['d/a.jpg'] } });
    await c.setProps({ value: ['d/z.jpg', 'd/y.jpg'] });
    // The new list replaces the old one; 'd/a.jpg' is not merged in.
    expect(c.findAll('img').map((i) => i.attributes('src'))).toEqual([url('d/z.jpg'), url('d/y.jpg')]);
  });
});
