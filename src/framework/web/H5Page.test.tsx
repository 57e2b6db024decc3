/*
 * Tests the web page route in two parts. `h5PageOptions` is checked as a plain function from
 * address and route title to title, bar and cache settings. The page itself is then opened in a
 * started app, where the tests play the part of the framed site: they fire the frame's load event
 * and dispatch message events that carry the frame's window as their source. What follows is read
 * from the screen, the replies posted to the frame, the launched links and the router's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import type { ChannelHandlers, HostPlatform } from '../../platform/host';
import { installPageProbe } from '../../platform/webview';
import { startApp } from '../../test/startApp';
import { AppNavigator } from '../router/AppNavigator';
import { h5PageOptions } from './H5PageState';

const H5 = AppConfig.h5BaseUrl;
/**
 * An origin is scheme, host and port without path or fragment, the form in which a message event
 * names its sender.
 */
const h5Origin = new URL(H5).origin;

describe('h5PageOptions', () => {
  // Each row holds a label, the address, the route's title and the expected options. The settings
  // are read from the query inside the fragment: in `#/x?showAppBar=false` the part after the
  // question mark counts. A raw and a percent-encoded title both come out as 会员.
  it.each<[string, string, string, { title: string; showAppBar: boolean; clearCache: boolean }]>([
    [
      'the fragment hides the bar',
      `${H5}#/x?title=会员&showAppBar=false`,
      '',
      { title: '会员', showAppBar: false, clearCache: false },
    ],
    [
      'the fragment keeps the bar',
      `${H5}#/x?title=%E4%BC%9A%E5%91%98&showAppBar=true`,
      '',
      { title: '会员', showAppBar: true, clearCache: false },
    ],
    [
      'the route title wins',
      `${H5}#/x?title=片段`,
      '参数',
      { title: '参数', showAppBar: true, clearCache: false },
    ],
    ['no title anywhere', `${H5}#/new_people`, '', { title: '', showAppBar: true, clearCache: false }],
    [
      'only the exact "false" hides',
      `${H5}#/x?showAppBar=False`,
      '',
      { title: '', showAppBar: true, clearCache: false },
    ],
    [
      'the fragment clears the cache',
      `${H5}#/x?clearCache=true`,
      '',
      { title: '', showAppBar: true, clearCache: true },
    ],
    [
      'only the exact "true" clears',
      `${H5}#/x?clearCache=TRUE`,
      '',
      { title: '', showAppBar: true, clearCache: false },
    ],
    [
      "a query before the hash is the server's, not the page's",
      `${H5}?clearCache=true&showAppBar=false&title=服务器#/x`,
      '',
      { title: '', showAppBar: true, clearCache: false },
    ],
    ['an address that cannot be read', 'null', '', { title: '', showAppBar: true, clearCache: false }],
    [
      'an address without a fragment',
      'https://h5.test/a?title=x',
      't',
      { title: 't', showAppBar: true, clearCache: false },
    ],
  ])('%s', (_label, url, title, expected) => {
    expect(h5PageOptions({ url, title })).toEqual(expected);
  });
});

async function openH5(
  url: string,
  options: { title?: string; platform?: HostPlatform; handlers?: ChannelHandlers } = {},
) {
  const app = await startApp({ platform: options.platform, handlers: options.handlers });
  // Without a title the key is left out altogether, as a caller that names none would do.
  const args = options.title === undefined ? { url } : { url, title: options.title };
  // Not awaited, because the push settles when the page closes and these tests need it open.
  await act(async () => void AppNavigator.push('/h5/webview', { arguments: args, needLogin: false }));
  // The frame is made after the page's first frame, so it has to be waited for. Its window is
  // returned as `view`, the sender of the messages below.
  const frame = await waitFor(() => screen.getByTitle<HTMLIFrameElement>('网页'));
  return { ...app, frame, view: frame.contentWindow! };
}

function postFrom(view: Window, data: Record<string, unknown>, origin = h5Origin) {
  // Stands in for the site calling `postMessage`: the event carries the frame's window as `source`
  // and, unless a test names another, the service's origin. Running it in `act` lets React apply
  // the updates before the next check.
  act(() =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { bridge: 'quillmere', ...data }, origin, source: view }),
    ),
  );
}

describe('H5Page', () => {
  it('shows the route title in the bar and loads the address in a frame made after the first frame', async () => {
    // The fragment's title differs from the route's, so the heading shows which one was taken,
    // while the address must still reach the frame whole.
    const { frame } = await openH5(`${H5}#/open_vip?title=片段`, { title: '会员中心' });
    expect(screen.getByRole('heading', { name: '会员中心' })).toBeVisible();
    expect(frame.getAttribute('src')).toBe(`${H5}#/open_vip?title=片段`);
    // The page has answered; its load has not ended.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    // The load event ends the loading state, so both the progress bar and the loading sign must be
    // gone.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status', { name: '网页加载中' })).toBeNull();
  });

  it('has no bar when the fragment says showAppBar=false', async () => {
    // A title is given as well, to show that it does not bring the bar back.
    await openH5(`${H5}#/open_vip?showAppBar=false&title=会员`);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('takes the first title the page reports when it has none', async () => {
    const { view } = await openH5(`${H5}#/new_people`);
    postFrom(view, { kind: 'title', title: '新人活动' });
    // The second report must change nothing, as the first one has already filled the missing
    // title.
    postFrom(view, { kind: 'title', title: '后来的标题' });
    expect(screen.getByRole('heading', { name: '新人活动' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: '后来的标题' })).toBeNull();
  });

  it('answers the bridge to the service page and code 2 to any other origin', async () => {
    const { view } = await openH5(`${H5}#/bridge_test`);
    const sent = vi.spyOn(view, 'postMessage');
    // The same call is sent twice, differing just in `callId` and origin, so the origin alone
    // explains the different codes.
    const request = {
      kind: 'call',
      handler: '__call_native_method__',
      args: [{ channel: 'app', method: 'getDeviceInfo' }],
    };
    postFrom(view, { ...request, callId: 'served' });
    postFrom(view, { ...request, callId: 'other' }, 'http://other.test');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    // Replies are keyed by `callId`, so the test does not depend on their order. Each becomes its
    // code and the target origin of the post: the refused caller is answered too, with code 2, and
    // at its own origin.
    const replies = Object.fromEntries(
      sent.mock.calls.map(([m, origin]) => {
        const reply = m as { callId: string; result: { code: number } };
        return [reply.callId, [reply.result.code, origin]];
      }),
    );
    expect(replies).toEqual({ served: [0, h5Origin], other: [2, 'http://other.test'] });
  });

  it('shows "<description>(<code>)" for a page that cannot be reached', async () => {
    // A fixed answer replaces a real request, so the code and the description are known. It is
    // installed before the push, so that opening the page asks this probe.
    const probe = vi.fn(async () => ({
      reachable: false as const,
      code: -1,
      description: 'Failed to fetch',
    }));
    await startApp();
    installPageProbe({ probe });
    await act(
      async () =>
        void AppNavigator.push('/h5/webview', {
          arguments: { url: 'http://127.0.0.1:9/' },
          needLogin: false,
        }),
    );
    const frame = await waitFor(() => screen.getByTitle('网页'));
    // A browser fires `load` on a frame even when it shows an error page, so the event alone does
    // not mean success. The alert comes from the probe's answer: `Failed to fetch` and -1 are
    // joined as `Failed to fetch(-1)`.
    fireEvent.load(frame);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch(-1)');
    expect(probe).toHaveBeenCalledWith('http://127.0.0.1:9/');
  });

  it('loads nothing for the address "null"', async () => {
    // The address here is the four-letter text "null", not a missing value. The frame exists
    // without a `src`, and its load event must not raise an error either.
    const { frame } = await openH5('null');
    expect(frame.hasAttribute('src')).toBe(false);
    fireEvent.load(frame);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[HostPlatform, string]>([
    ['android', 'the maker channel'],
    ['ios', 'the launcher'],
  ])('hands a "weixin://" link on %s to %s, then closes', async (platform) => {
    // Collects what reaches the channel's `launchUrl`, the way out expected on Android; on iOS the
    // link is looked for in `host.launched`.
    const launchedByChannel: string[] = [];
    const { view, host, router } = await openH5(`${H5}#/customer_service`, {
      platform,
      handlers: {
        'com.talvincourse.plugin/methodchannel': { launchUrl: ({ url }) => void launchedByChannel.push(url) },
      },
    });
    postFrom(view, { kind: 'navigate', url: 'weixin://dl/chat' });
    // The wait is for the page to leave the whole stack, not just its top. The link is handed over
    // before the page closes, so the records can be read afterwards.
    await waitFor(() => expect(router.getStack().some((e) => e.name === '/h5/webview')).toBe(false));
    if (platform === 'android') expect(launchedByChannel).toEqual(['weixin://dl/chat']);
    else expect(host.launched).toEqual(['weixin://dl/chat']);
  });

  it('opens nothing for a link into another app', async () => {
    const { view, host, router } = await openH5(`${H5}#/customer_service`);
    postFrom(view, { kind: 'navigate', url: 'tel:4008206120' });
    expect(host.launched).toEqual([]);
    expect(router.getStack().at(-1)?.name).toBe('/h5/webview');
  });
});
