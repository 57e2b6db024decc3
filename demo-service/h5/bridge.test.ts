/*
 * Runs the bridge client's source as a framed page would and checks its traffic with the parent
 * window in both directions. `load` evaluates the source against a hand-made window,
 * `host.postMessage` records what the client sends, and `deliver` plays the app's side. Posted
 * messages are read back with the module's own `bridgeMessage` and `isCallId`, so the client and
 * the module are held to one protocol. The document is shared by the tests, but each loaded client
 * posts to its own host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG, bridgeMessage, isCallId } from '../../src/platform/webview/protocol';
import source from './bridge.js?raw';

interface Client {
  inApp: boolean;
  call(...request: unknown[]): Promise<unknown>;
  navigate(url: string): void;
  ready: Promise<{ userAgent: string; applicationName: string }>;
}

/** Runs the client as a page in a frame would, with `host` as the parent window. */
function load() {
  const host = { postMessage: vi.fn() };
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const page: Record<string, unknown> = {
    parent: host,
    addEventListener: (_type: string, l: (typeof listeners)[number]) => listeners.push(l),
  };
  // The source's free names become parameters. `window.parent` is then `host` and differs from
  // `page`, which is what makes the client take itself to be inside the app; with the two equal,
  // calls would reject.
  new Function('window', 'document', 'MutationObserver', source)(page, document, MutationObserver);
  // Passing another `from` imitates a foreign window, whose messages the client drops by comparing
  // `event.source`.
  const deliver = (data: unknown, from: unknown = host) =>
    listeners.forEach((l) => l({ source: from, data }));
  return { client: page.QuillBridge as Client, host, deliver };
}

// A title left behind would make the next client post a title message while loading, ahead of the
// calls a test picks out by position.
afterEach(() => {
  document.title = '';
  document.body.replaceChildren();
});

describe('the H5 bridge client', () => {
  it('posts a call the module reads, and resolves with the reply to its own id', async () => {
    const { client, host, deliver } = load();
    const first = client.call({ channel: 'app', method: 'getDeviceInfo' });
    const second = client.call();
    const [[a, target], [b]] = host.postMessage.mock.calls as [Record<string, unknown>, string][];
    expect(target).toBe('*');
    expect(bridgeMessage(a)).toMatchObject({
      kind: 'call',
      handler: '__call_native_method__',
      args: [{ channel: 'app', method: 'getDeviceInfo' }],
    });
    expect(b.args).toEqual([]);
    expect(isCallId(a.callId) && a.callId !== b.callId).toBe(true);
    // The second call is answered first, so the replies can only be matched by id, not by order.
    deliver({ bridge: BRIDGE_TAG, kind: 'reply', callId: b.callId, result: { code: -1 } });
    // A reply from anyone but the app is not one.
    deliver({ bridge: BRIDGE_TAG, kind: 'reply', callId: a.callId, result: { code: 9 } }, {});
    // Had the foreign reply been accepted, the promise would already hold code 9 and this reply
    // would change nothing.
    deliver({ bridge: BRIDGE_TAG, kind: 'reply', callId: a.callId, result: { code: 0 } });
    expect(await first).toEqual({ code: 0 });
    expect(await second).toEqual({ code: -1 });
  });

  it('learns the user agent from the greeting', async () => {
    const { client, deliver } = load();
    deliver({ bridge: BRIDGE_TAG, kind: 'ready', userAgent: 'UA _pagecove', applicationName: '_pagecove' });
    expect(await client.ready).toEqual({ userAgent: 'UA _pagecove', applicationName: '_pagecove' });
  });

  it('hands links of other apps to the module and reports the title', () => {
    document.title = '新人活动';
    const { host } = load();
    document.body.innerHTML = '<a href="weixin://dl/chat">微信</a><a href="#/open_vip">网页</a>';
    const [wechat, web] = document.querySelectorAll('a');
    // `dispatchEvent` returns false once a listener has called `preventDefault`: false means the
    // client took the link over, true that the page keeps it.
    const tap = (a: Element) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(tap(wechat)).toBe(false);
    expect(tap(web)).toBe(true);
    expect(host.postMessage.mock.calls.map(([m]) => bridgeMessage(m))).toEqual([
      expect.objectContaining({ kind: 'title', title: '新人活动' }),
      expect.objectContaining({ kind: 'navigate', url: 'weixin://dl/chat' }),
    ]);
  });
});
