/*
 * Shows the book and redeem posters over a page and follows what happens after a tap. A fresh test
 * host stands behind each test and collects saved pictures, snapshots and copied text, while a
 * replaced snapshot lets a test watch or hold back the drawing. Closing and sharing are separate
 * events: the dialog's promise settles first and the sharing goes on afterwards, so the tests
 * await the one and then poll for the other.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSnapshot } from '../../platform/snapshot';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, TEST_PNG, type TestHost } from '../../test/testHost';
import { UserManager } from '../session/UserManager';
import { showBookSharePosterDialog, type BookSharePoster } from './BookSharePosterDialog';
import { showRedeemSharePosterDialog } from './RedeemSharePosterDialog';

const BOOK: BookSharePoster = {
  title: '论语别裁',
  cover: '',
  lecturer: '周明',
  introduction: '重读经典。',
  shareLink: 'https://h5.example.cn/#/book?id=1',
  freeDays: 7,
  scanDays: 3,
  offer: true,
};

let host: TestHost;
// A new host for each test starts its lists empty, so a count such as one saved picture covers
// that test alone.
beforeEach(() => {
  host = installTestHost();
});

/**
 * The record is spread after the uid, so a test names only the fields it cares about.
 */
const logIn = (record: Record<string, unknown>) =>
  UserManager.setUserInfo({ uid: 10001, ...record }, { sendNative: false, saveLocal: false });

/** Shows the dialog over a page; `answer` is what it closes with. */
async function open<T>(show: () => Promise<T>) {
  await renderOnPage();
  let answer!: Promise<T>;
  act(() => void (answer = show()));
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and `await open(...)` would then wait for a dialog that nothing has closed yet.
  return { answer };
}

/** Notes, at each capture, whether a dialog was still on the screen. */
function captureSeesDialog(): boolean[] {
  const seen: boolean[] = [];
  installSnapshot({
    async capture() {
      seen.push(screen.queryByRole('dialog') !== null);
      return TEST_PNG;
    },
  });
  return seen;
}

describe('BookSharePosterDialog', () => {
  // The second case guards the falsy values: 0 days must still be printed as 0, and a missing
  // nickname must leave no placeholder text.
  it.each([
    ['a nickname and days', { nickname: '书友小满', registerDays: 128 }, '书友小满', '128'],
    ['no nickname and 0 days', { registerDays: 0 }, '', '0'],
  ])('shows the user with %s', async (_, record, name, days) => {
    logIn(record);
    await open(() => showBookSharePosterDialog(BOOK));
    const poster = screen.getByRole('figure', { name: '分享海报' });
    expect(poster.querySelector('strong')).toHaveTextContent(days);
    expect(within(poster).getByText(/^已在「Quillmere」学习，/)).toHaveTextContent(
      `已在「Quillmere」学习，${days} 天`,
    );
    expect(poster.textContent).toContain(`${name}已在`);
    expect(within(poster).getByText('周明老师解读')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the offer flag %s shows the free-study line: %s', async (offer, shown) => {
    // The expected sentence takes 3 from `scanDays` and 7 from `freeDays`, so swapping the two
    // would fail the case with the offer on.
    await open(() => showBookSharePosterDialog({ ...BOOK, offer }));
    expect(screen.queryByText('好友3天内扫码，可免费学习此书7天') !== null).toBe(shown);
  });

  it('"保存到相册" closes the dialog first, then saves what it showed', async () => {
    logIn({ nickname: '书友小满' });
    const seen = captureSeesDialog();
    const { answer } = await open(() => showBookSharePosterDialog(BOOK));
    await userEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    await expect(answer).resolves.toBeUndefined();
    // Saving is still under way when the dialog's promise settles, so the host is polled until the
    // picture arrives.
    await act(() => vi.waitFor(() => expect(host.savedToAlbum).toHaveLength(1)));
    // One entry means one capture, and false means no dialog was on the screen when it ran.
    expect(seen).toEqual([false]);
    expect(await screen.findByRole('status')).toHaveTextContent('图片保存成功');
  });

  it('"取消" closes it without sharing', async () => {
    const { answer } = await open(() => showBookSharePosterDialog(BOOK));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeUndefined();
    expect(host.snapshots).toEqual([]);
    expect(host.copied).toEqual([]);
  });
});

describe('RedeemSharePosterDialog', () => {
  it('offers three targets; "保存到相册" closes it, then draws behind the loading overlay', async () => {
    logIn({ nickname: '书友小满' });
    let release!: () => void;
    // `release` gets its value only when capture runs, and the drawing stays pending until the
    // test calls it. That holds the loading overlay on the screen long enough to be seen.
    installSnapshot({ capture: () => new Promise((r) => (release = () => r(TEST_PNG))) });
    const { answer } = await open(() =>
      showRedeemSharePosterDialog('https://h5.example.cn/#/home?cdkCode=C1&uid=10001'),
    );
    const panel = screen.getByRole('group', { name: '分享' });
    // The leading empty text is the close button in the panel's header, which shows no words.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '微信好友', '微信朋友圈', '保存到相册', '取消']);
    expect(screen.getByText('书友小满')).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: '保存到相册' }));
    await expect(answer).resolves.toBeUndefined();
    expect(await screen.findByText('请稍后')).toBeVisible();
    await act(async () => release());
    await act(() => vi.waitFor(() => expect(host.savedToAlbum).toHaveLength(1)));
    expect(screen.queryByText('请稍后')).toBeNull();
  });

  it('its close control closes it without sharing', async () => {
    const { answer } = await open(() => showRedeemSharePosterDialog('https://h5.example.cn/#/home'));
    // The poster's own close button stands before the panel in the markup, so index 0 picks it.
    await userEvent.click(screen.getAllByRole('button', { name: '关闭' })[0]!);
    await expect(answer).resolves.toBeUndefined();
    expect(host.snapshots).toEqual([]);
  });
});
