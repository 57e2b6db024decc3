/*
 * Drives the frame transport through the test page's own window. Each case opens real iframes,
 * connects one of them as a view, and dispatches message events whose source and origin it sets
 * itself, then reads what the handler or listener received and what was posted back to the sender.
 * Views are registered in a set the whole transport module shares, so connections have to be
 * detached between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG } from './protocol';
import { connectFrame, greetFrame, type JavaScriptCall } from './transport';

const ORIGIN = 'https://h5.test';

/** A frame in the page, as a web view makes one, with a frame inside it. */
function frames() {
  const outer = document.createElement('iframe');
  // The iframe must be in the document first: until then it has no contentDocument or
  // contentWindow to use.
  document.body.append(outer);
  // Made by the outer frame's document and attached there, so the parent of its window is the
  // outer window. That is the link relation() climbs to tell a frame inside the view from an
  // unrelated one such as `other`.
  const inner = outer.contentDocument!.createElement('iframe');
  outer.contentDocument!.body.append(inner);
  const other = document.createElement('iframe');
  document.body.append(other);
  return { own: outer.contentWindow!, inner: inner.contentWindow!, other: other.contentWindow! };
}

function post(source: Window, data: unknown, origin = ORIGIN) {
  // Dispatching is synchronous: onMessage has run by the time this returns. Only the handler's
  // answer comes later, through promises.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const call = (callId: unknown, args: unknown = [{ channel: 'app' }], handler = '__call_native_method__') => ({
  bridge: BRIDGE_TAG,
  kind: 'call',
  handler,
  callId,
  args,
});

const detachers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no detach is kept for the next test.
  detachers.splice(0).forEach((d) => d());
  document.body.replaceChildren();
});

function connect(own: Window) {
  const listener = { title: vi.fn(), navigate: vi.fn() };
  const { controller, detach } = connectFrame(
    () => own,
    () => `${ORIGIN}/h5/`,
    listener,
  );
  detachers.push(detach);
  const calls: JavaScriptCall[] = [];
  controller.addJavaScriptHandler('__call_native_method__', async (c) => {
    calls.push(c);
    return { echo: c.args };
  });
  return { controller, listener, calls };
}

/**
 * A zero timeout runs after the promise steps already queued, so the handler's await and the reply
 * are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the frame transport', () => {
  it('answers a call of the view own document to that window at its origin, under its call id', async () => {
    const { own } = frames();
    const { calls } = connect(own);
    const sent = vi.spyOn(own, 'postMessage');
    post(own, call('c1'));
    await flush();
    expect(calls).toEqual([{ args: [{ channel: 'app' }], origin: ORIGIN, fromOwnFrame: true }]);
    expect(sent).toHaveBeenCalledWith(
      {
        bridge: BRIDGE_TAG,
        kind: 'reply',
        handler: '__call_native_method__',
        callId: 'c1',
        result: { echo: [{ channel: 'app' }] },
      },
      ORIGIN,
    );
  });

  it('marks a call from a frame inside the page as not the view own', async () => {
    const { own, inner } = frames();
    const { calls } = connect(own);
    const sent = vi.spyOn(inner, 'postMessage');
    // The reply must go to the posting frame at the event's origin, not to the view's window or
    // its address. The numeric id 7 comes back as a number.
    post(inner, call(7), 'https://ads.test');
    await flush();
    expect(calls[0]).toMatchObject({ origin: 'https://ads.test', fromOwnFrame: false });
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ callId: 7 }), 'https://ads.test');
  });

  // Refusals happen at different points. A bad id stops in onMessage, while the unregistered
  // handler gets as far as answer(), which finds no entry in the map and sends nothing.
  it.each<[string, unknown]>([
    ['a message of another kind', { bridge: 'someone-else', kind: 'call', callId: 'x', args: [] }],
    ['a call without an id', call(undefined)],
    ['a call with an object for an id', call({ id: 1 })],
    ['a call with an over-long id', call('x'.repeat(65))],
    ['a handler nobody registered', call('c', [], 'other')],
  ])('ignores %s', async (_label, data) => {
    const { own } = frames();
    const { calls } = connect(own);
    const sent = vi.spyOn(own, 'postMessage');
    post(own, data);
    await flush();
    expect(calls).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('ignores windows outside every view, and gives an opaque origin no answer', async () => {
    const { own, other } = frames();
    const { calls } = connect(own);
    // The parent of both this frame and the test window is the test window itself, so the climb
    // ends without meeting the view.
    post(other, call('c'));
    post(window, call('c'));
    const sent = vi.spyOn(own, 'postMessage');
    // The handler still runs for an opaque origin; only the reply is dropped, in post().
    post(own, call('c2'), 'null');
    await flush();
    expect(calls.map((c) => c.origin)).toEqual(['null']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('reads a missing argument list as an empty one', async () => {
    const { own } = frames();
    const { calls } = connect(own);
    post(own, call('c', 'not a list'));
    await flush();
    expect(calls[0].args).toEqual([]);
  });

  it('answers 100 calls at once, each to its own call id', async () => {
    const { own } = frames();
    connect(own);
    const sent = vi.spyOn(own, 'postMessage');
    // All 100 are posted before any reply can leave. Call 42 carries id "b-42" and args [42], so
    // its echo must start with 42.
    for (let i = 0; i < 100; i++) post(own, call(`b-${i}`, [i]));
    await flush();
    const replies = sent.mock.calls.map(([m]) => m as { callId: string; result: { echo: number[] } });
    expect(replies).toHaveLength(100);
    expect(new Set(replies.map((r) => r.callId)).size).toBe(100);
    for (const r of replies) expect(r.callId).toBe(`b-${r.result.echo[0]}`);
  });

  // No flush is needed here, because the listener is called during the dispatch.
  it('takes titles and links only from the view own document', () => {
    const { own, inner } = frames();
    const { listener } = connect(own);
    post(inner, { bridge: BRIDGE_TAG, kind: 'title', title: 'ad' });
    post(inner, { bridge: BRIDGE_TAG, kind: 'navigate', url: 'weixin://x' });
    post(own, { bridge: BRIDGE_TAG, kind: 'title', title: '新人活动' });
    post(own, { bridge: BRIDGE_TAG, kind: 'navigate', url: 'weixin://dl/chat' });
    expect(listener.title.mock.calls).toEqual([['新人活动']]);
    expect(listener.navigate.mock.calls).toEqual([['weixin://dl/chat']]);
  });

  it('stops answering once detached', async () => {
    const { own } = frames();
    const { calls } = connect(own);
    // The window's message listener stays in place; with the registration gone it finds no view to
    // match.
    detachers.splice(0).forEach((d) => d());
    post(own, call('c'));
    await flush();
    expect(calls).toEqual([]);
  });

  it('greets the page at the origin it was asked to load, with the app name in the user agent', () => {
    const { own } = frames();
    const sent = vi.spyOn(own, 'postMessage');
    // Only the origin of this address is used; path and fragment fall away. The second address
    // does not parse as a URL, so exactly one greeting is expected.
    greetFrame(own, `${ORIGIN}/h5/#/bridge_test`);
    greetFrame(own, 'null');
    expect(sent.mock.calls).toEqual([
      [
        expect.objectContaining({
          bridge: BRIDGE_TAG,
          kind: 'ready',
          applicationName: '_pagecove',
          userAgent: expect.stringMatching(/ _pagecove$/),
        }),
        ORIGIN,
      ],
    ]);
  });
});
