/*
 * Drives the WeChat simulator through the module's own `WeChatService`, so a request, the sheet it
 * opens and the response event are tested as one path. Each test gets a cleared log and a new
 * host. The usual order is to start the request without awaiting it, press a button on the sheet,
 * then await the result, because the promise cannot settle before a choice is made.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../demo-service/store';
import { WeChatService } from '../src/framework/pay/WeChatService';
import { ToastHost } from '../src/framework/views/Toast';
import type { ChannelHandlers } from '../src/platform/host';
import { writeFile } from '../src/platform/files';
import { installTestHost, TEST_PNG } from '../src/test/testHost';
import { hostLog } from './hostLog';
import { section } from './sections/wechat';
import { weChatHandlers } from './wechatSimulator';

const ORDER = {
  appid: 'wx1',
  mchId: '1',
  prepayId: 'wxQM1',
  nonceStr: 'n',
  timestamp: '1700000000',
  sign: 's',
};

beforeEach(() => {
  hostLog.clear();
  // The simulator needs the host's bridge and the host needs the handlers, so the host is
  // installed over an empty object that is filled in afterwards. Both steps must use this same
  // object, or the bridge would not find the `wechat` channel.
  const handlers: ChannelHandlers = {};
  const host = installTestHost({ handlers });
  handlers.wechat = weChatHandlers(host.bridge);
});

/**
 * `findByRole` waits for the dialog, since the sheet is rendered only after the request has
 * reached the handler.
 */
async function choose(sheet: string, choice: string) {
  const dialog = await screen.findByRole('dialog', { name: sheet });
  await userEvent.click(within(dialog).getByRole('button', { name: choice }));
}

const logged = (name: string) => hostLog.entries().filter((e) => e.name === name);

describe('the WeChat simulator', () => {
  it('approves an authorisation with a code the demo service accepts', async () => {
    const authorizing = WeChatService.authorize();
    await choose('WeChat authorisation', 'Approve');
    const result = await authorizing;
    expect(result).toMatchObject({ success: true, errCode: 0, notInstalled: false });
    expect(store.data.weChatCodes.has(result.code!)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels an authorisation with errCode -2', async () => {
    const authorizing = WeChatService.authorize();
    await choose('WeChat authorisation', 'Cancel');
    expect(await authorizing).toMatchObject({ success: false, errCode: -2, code: null });
  });

  // A passed-over response leaves the promise pending, so it cannot be awaited. The test waits
  // until the response is in the log, then lets a timer turn run so that pending promise callbacks
  // finish, and only then checks that nothing settled.
  it('answers "Wrong state" with a response the module passes over', async () => {
    let settled = false;
    void WeChatService.authorize().then(() => (settled = true));
    await choose('WeChat authorisation', 'Wrong state');
    await vi.waitFor(() => expect(logged('wechat.authResponse')).toHaveLength(1));
    await new Promise((flushed) => setTimeout(flushed, 0));
    expect(settled).toBe(false);
  });

  // "No code" sends a response with no `errCode` at all; the module is expected to report that as
  // -1, a failure.
  it.each([
    ['Pay', { success: true, errCode: 0 }],
    ['Cancel', { success: false, errCode: -2 }],
    ['No code', { success: false, errCode: -1 }],
  ])('answers a payment "%s" with %j', async (choice, expected) => {
    const paying = WeChatService.pay(ORDER);
    await choose('WeChat Pay', choice);
    expect(await paying).toMatchObject(expected);
  });

  it('without WeChat, switched off in the panel, takes no request and shows no sheet', async () => {
    render(
      <>
        {section.render()}
        <ToastHost />
      </>,
    );
    // With nothing stored the box starts ticked, so a single click switches WeChat off.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Installed' }));
    expect(await WeChatService.isInstalled()).toBe(false);
    expect(await WeChatService.authorize()).toMatchObject({ notInstalled: true, success: false });
    expect(screen.getByRole('status')).toHaveTextContent('请安装微信');
    expect(await WeChatService.pay(ORDER)).toMatchObject({ success: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists launches and shares in the host log with their path, link or image', async () => {
    await WeChatService.launchMiniProgram('gh_1', 'pages/purchase/index?id=7');
    await WeChatService.shareImage('/tmp/poster.png', 1);
    await WeChatService.shareWebPage({
      url: 'https://www.example.cn/a',
      title: 't',
      description: 'd',
      scene: 0,
    });
    expect(logged('wechat.launchMiniProgram')[0].payload).toMatchObject({
      path: 'pages/purchase/index?id=7',
    });
    // The whole payload is compared here: the handler logs just the scene and the image.
    expect(logged('wechat.shareImage')[0].payload).toEqual({ scene: 1, image: { file: '/tmp/poster.png' } });
    expect(logged('wechat.shareWebPage')[0].payload).toMatchObject({ url: 'https://www.example.cn/a' });
  });

  it('shows a shared picture file until "Done"', async () => {
    // The file must exist before the share, as the simulator opens no sheet when the read fails.
    await writeFile('/data/quillmere/cache/1.png', new Blob([TEST_PNG]));
    await WeChatService.shareImage('/data/quillmere/cache/1.png', 0);
    const sheet = await screen.findByRole('dialog', { name: 'WeChat share' });
    expect(within(sheet).getByRole('img', { name: 'Shared picture' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent(`Chat · PNG · ${TEST_PNG.byteLength} bytes`);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The sheet is removed in a microtask after the click, hence the wait.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
