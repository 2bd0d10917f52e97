// The browser platform under jsdom: storage and the file pickers behind the chooser and scanner.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPlatform } from './web';

// The file's tests share one window: each leaves its storage and its history entry behind, and
// the next starts in a tab freshly opened at the site root.
afterEach(() => {
  localStorage.clear();
  // replaceState swaps the current entry without firing popstate, so the reset drops the hash and
  // the guard state and triggers no listener.
  window.history.replaceState(null, '', '/');
});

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
    // A second instance does the reading, so the value has to come from localStorage and not from
    // the first object's memory. toEqual also tells '12' from 12, which means the type must
    // survive storage.
    expect(new WebPlatform().storage.get('k')).toEqual(value);
  });

  it('reads a missing or foreign key as nothing and clears only its own keys', () => {
    const web = new WebPlatform();
    localStorage.setItem('other-app', 'keep');
    // Text that is not JSON under the prefixed name: get('broken') has to give undefined instead
    // of throwing a parse error.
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
    // Read straight after open() with no await, so the input must already be in the document when
    // scanCode or chooseImage returns its promise.
    const input = picker();
    expect(input?.accept).toBe('image/*');
    expect(input?.hasAttribute('capture')).toBe(camera);
    expect(input?.multiple).toBe(multiple);
    // Browsers send this event when the file dialog is closed without a choice. Without handling
    // it the promise would stay pending for good.
    input!.dispatchEvent(new Event('cancel'));
    // Only the ending is matched, so one check serves the scanner and both choosers whatever call
    // name precedes ':fail cancel'.
    await expect(done).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail cancel$/) });
    // The input must be gone once the choice ends; a leftover would also be the first match for
    // picker() in the next row.
    expect(picker()).toBeNull();
  });

  it('a scan whose picture reading cannot be loaded (no network) fails plainly once the picture is chosen', async () => {
    // './web' is already cached from the import at the top. Clearing the module cache makes the
    // import below evaluate it again, this time with the mocked './webPictures'.
    vi.resetModules();
    vi.doMock('./webPictures', () => {
      throw new Error('offline');
    });
    try {
      const { WebPlatform: Fresh } = await import('./web');
      // The picker still opens although the reading module cannot load; the failure may only
      // surface after a picture is chosen.
      const done = new Fresh().scanCode();
      const input = picker()!;
      // An own property shadows the input's files accessor, because script cannot pick a file
      // through the dialog.
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] });
      input.dispatchEvent(new Event('change'));
      await expect(done).rejects.toEqual({ errMsg: 'scanCode:fail not loaded' });
    } finally {
      // In finally, so a failed expectation does not leave the throwing mock or the fresh module
      // copy to later tests.
      vi.doUnmock('./webPictures');
      vi.resetModules();
    }
  });
});

describe('the browser back button as the back key', () => {
  // Imitates landing on the entry below the guard. Dispatching the event does not move the real
  // history, so history.state and the address keep what the platform last wrote.
  const press = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { rtBase: true } }));

  it('stays in the app: the handler runs and the guard entry goes back on', () => {
    const web = new WebPlatform();
    const presses: string[] = [];
    const stop = web.onBackKey(() => presses.push('back'));
    expect(window.history.state).toEqual({ rtGuard: true, rtDepth: 1 });
    web.writeLocation('pages/set/set');
    // Writing an address must keep the guard state on the entry; losing it would leave the next
    // back press without its marker.
    expect(window.history.state).toEqual({ rtGuard: true, rtDepth: 1 });
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    press();
    stop();
    expect(presses).toEqual(['back']);
    // The guard is pushed again with the address last written, so the address bar still shows
    // pages/set/set after the press.
    expect(push).toHaveBeenCalledWith({ rtGuard: true, rtDepth: 1 }, '', expect.stringMatching(/#\/pages\/set\/set$/));
    // Checked after stop() as well: neither handling the press nor ending the listening may step
    // back in history.
    expect(back).not.toHaveBeenCalled();
    push.mockRestore();
    back.mockRestore();
  });

  it('leaves when the handler leaves the app, and ignores entries of typed addresses', () => {
    const web = new WebPlatform();
    const presses: string[] = [];
    const stop = web.onBackKey(() => {
      presses.push('back');
      web.exitApp();
    });
    const push = vi.spyOn(window.history, 'pushState');
    // back and close are replaced by empty functions, since the real ones would move or shut the
    // window that the file's tests share.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    // An entry with null state carries no marker of the platform, so it must not count as a back
    // press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(presses).toEqual([]);
    press();
    stop();
    expect(presses).toEqual(['back']);
    expect(back).toHaveBeenCalledTimes(1);
    // Once the handler has called exitApp, putting the guard back would hold the member in the
    // app; one step back is expected instead.
    expect(push).not.toHaveBeenCalled();
    [push, back, close].forEach((s) => s.mockRestore());
  });
});

describe('addresses the app did not write', () => {
  it('a typed address is followed once and becomes an entry: back from it is the back key, forward follows it again', async () => {
    const web = new WebPlatform();
    const seen: string[] = [];
    const stopBack = web.onBackKey(() => seen.push('back'));
    const stopLocation = web.onLocationChange((path) => seen.push(path));
    web.writeLocation('pages/index/index');
    window.location.hash = '#/pages/product/list?keyword=a';
    // Setting the hash reports the change in a later task, so the test yields once before looking
    // at what was seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['pages/product/list?keyword=a']);
    // The typed address gets its own guard entry one level up, depth 2 above the first guard's
    // depth 1. The depths let the next two events be told apart: going from 2 to 1 is 'back',
    // going from 1 to 2 follows the address again.
    expect(window.history.state).toEqual({ rtGuard: true, rtDepth: 2 });
    window.dispatchEvent(new PopStateEvent('popstate', { state: { rtGuard: true, rtDepth: 1 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { rtGuard: true, rtDepth: 2 } }));
    stopBack();
    stopLocation();
    // Sent after both listeners were stopped, so it must add nothing: the list stays at three
    // items.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { rtGuard: true, rtDepth: 1 } }));
    expect(seen).toEqual(['pages/product/list?keyword=a', 'back', 'pages/product/list?keyword=a']);
  });
});

describe('an address changed while the app starts, before it listens', () => {
  it('is not overwritten by the address of the first page, and is followed once the app listens', () => {
    window.history.replaceState(null, '', '#/pages/index/index');
    const web = new WebPlatform();
    // pushState fires neither popstate nor hashchange, so no event announces this address. It is
    // set after the platform is created and before anything listens.
    window.history.pushState(null, '', '#/pages/user/collection/collectionshop');
    web.writeLocation('pages/index/index');
    expect(window.location.hash).toBe('#/pages/user/collection/collectionshop');
    const seen: string[] = [];
    const stopBack = web.onBackKey(() => seen.push('back'));
    const stopLocation = web.onLocationChange((path) => seen.push(path));
    // No event is dispatched here: registering the location handler must itself hand over the
    // waiting address, before onLocationChange returns.
    expect(seen).toEqual(['pages/user/collection/collectionshop']);
    // followed, the page it opens writes the address as usual
    web.writeLocation('pages/user/collection/collectionshop?from=1');
    expect(window.location.hash).toBe('#/pages/user/collection/collectionshop?from=1');
    stopBack();
    stopLocation();
  });
});

describe('sharing in the browser', () => {
  it.each([
    ['/#/pages/index/index', `${window.location.origin}/#/pages/index/index`],
    ['https://shop.example/#/pages/index/index', 'https://shop.example/#/pages/index/index'],
  ])('copies %s as the full address %s where the browser cannot share', async (href, copied) => {
    const writes: string[] = [];
    // Replaces the clipboard with one that records. It must be configurable, because the second
    // row defines the property again on the same navigator.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void writes.push(t) }, configurable: true });
    await new WebPlatform().share({ href, title: '欢迎来到禾木集', summary: '禾木集', imageUrl: '' });
    expect(writes).toEqual([copied]);
  });
});

describe('work for an idle moment', () => {
  afterEach(() => {
    // Undone in afterEach so that stubbed globals and fake timers are removed even when an
    // expectation throws midway.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the browser to be idle (a second at the latest) and can be cancelled before', () => {
    const asked: Array<{ run: () => void; timeout?: number }> = [];
    const cancelled: number[] = [];
    // push returns the new length, which serves as the callback's handle: 1 for 'a', 2 for 'b'.
    // That is why cancelling 'b' is expected to record 2.
    vi.stubGlobal('requestIdleCallback', (run: () => void, opts?: { timeout: number }) => asked.push({ run, timeout: opts?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const web = new WebPlatform();
    const ran: string[] = [];
    web.whenIdle(() => ran.push('a'));
    const cancel = web.whenIdle(() => ran.push('b'));
    expect(ran).toEqual([]);
    expect(asked.map((a) => a.timeout)).toEqual([1000, 1000]);
    asked[0].run();
    cancel();
    expect(ran).toEqual(['a']);
    expect(cancelled).toEqual([2]);
  });

  it('without idle callbacks runs after the current task, unless cancelled', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const web = new WebPlatform();
    const ran: string[] = [];
    web.whenIdle(() => ran.push('a'));
    // The trailing call invokes the returned cancel function at once, before the timers get to
    // run.
    web.whenIdle(() => ran.push('b'))();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});

describe('work once a frame is painted', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs after the next animation frame, in a later task; cancelled before or after the frame it does not run', async () => {
    const frames: Array<() => void> = [];
    const cancelledFrames: number[] = [];
    // As with the idle stub, the list length is the frame handle: 'a' is 1, 'b' is 2, 'c' is 3.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelledFrames.push(id));
    const web = new WebPlatform();
    const ran: string[] = [];
    web.afterPaint(() => ran.push('a'));
    const cancelEarly = web.afterPaint(() => ran.push('b'));
    const cancelLate = web.afterPaint(() => ran.push('c'));
    cancelEarly();
    expect(cancelledFrames).toEqual([2]);
    // The stubbed cancel only records its handle, so this loop still calls the frame callback of
    // 'b'. The task of 'b' must stay out even then.
    for (const run of frames) run();
    // At this point the frame of 'c' has passed but its task has not run; cancelling has to work
    // in this gap too.
    cancelLate();
    // the frame callback only posts: the task comes after the frame, not inside it
    expect(ran).toEqual([]);
    // Real timers are in use, so this short wait lets the posted tasks run; only 'a' is left
    // uncancelled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual(['a']);
  });
});

describe('server calls in the browser', () => {
  /** A stand-in for the browser's request object: records what goes out, answers when told. */
  class FakeXhr {
    /**
     * request() creates its own XMLHttpRequest, so the constructor leaves the newest instance here
     * for the test to reach.
     */
    static last: FakeXhr | null = null;
    sent: { method: string; url: string; headers: Record<string, string>; body: unknown } = { method: '', url: '', headers: {}, body: undefined };
    aborted = false;
    status = 0;
    responseText = '';
    rawHeaders = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.sent.method = method;
      this.sent.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.sent.headers[name] = value;
    }
    send(body: unknown) {
      this.sent.body = body;
    }
    getAllResponseHeaders() {
      return this.rawHeaders;
    }
    abort() {
      this.aborted = true;
      // Aborting reports through onabort at once, inside the abort call. The timeout test depends
      // on this: the caller must still get the timeout message and not an abort one.
      this.onabort?.();
    }
    answer(status: number, text: string, rawHeaders = '') {
      // Status, text and headers are set before onload fires, because the handler reads them from
      // the object at that moment.
      this.status = status;
      this.responseText = text;
      this.rawHeaders = rawHeaders;
      this.onload?.();
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    FakeXhr.last = null;
  });

  const call = (method: string, body?: string) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const reply = new WebPlatform().request({ method, url: 'https://shop.test/index.php/shop/V1/cart?page=2', headers: { 'content-type': 'application/json', token: 't1' }, body, timeout: 1000 });
    // last is read without awaiting, so request() has to create and send its request object before
    // it returns the promise.
    return { reply, xhr: FakeXhr.last as FakeXhr };
  };

  it.each([
    ['GET', undefined, null],
    ['POST', '{"id":3}', '{"id":3}'],
  ])('a %s goes out with its address, headers and body as given', async (method, body, sentBody) => {
    const { reply, xhr } = call(method, body);
    // A missing body must reach send as null: toEqual does not accept undefined in its place.
    expect(xhr.sent).toEqual({ method, url: 'https://shop.test/index.php/shop/V1/cart?page=2', headers: { 'content-type': 'application/json', token: 't1' }, body: sentBody });
    xhr.answer(200, '{"code":200}');
    await expect(reply).resolves.toMatchObject({ statusCode: 200 });
  });

  it.each([
    ['JSON is read as data', '{"code":200,"data":{"n":1}}', { code: 200, data: { n: 1 } }],
    ['other text stays text', '<html>busy</html>', '<html>busy</html>'],
  ])('the reply: %s, with its status and headers by lower-case name', async (_case, text, data) => {
    const { reply, xhr } = call('GET');
    xhr.answer(502, text, 'Content-Type: text/plain; charset=utf-8\r\nx-request-id: a:b\r\n');
    // A 502 still resolves, since a reply arrived; rejection is for calls that got none. The value
    // 'a:b' shows that a header line is split at its first colon only.
    await expect(reply).resolves.toEqual({ statusCode: 502, data, headers: { 'content-type': 'text/plain; charset=utf-8', 'x-request-id': 'a:b' } });
  });

  it('a call the network fails ends as a transport failure', async () => {
    const { reply, xhr } = call('GET');
    xhr.onerror?.();
    await expect(reply).rejects.toEqual({ errMsg: 'request:fail network error' });
  });

  it('a call without a reply in time is given up and ends as a timeout', async () => {
    // Fake timers must be on before the call, or its time limit would be set on the real clock and
    // advancing would not reach it.
    vi.useFakeTimers();
    const { reply, xhr } = call('GET');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens and is not reported as unhandled.
    const settled = expect(reply).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // Exactly the 1000 ms that call() passes as its timeout.
    vi.advanceTimersByTime(1000);
    await settled;
    expect(xhr.aborted).toBe(true);
  });
});
