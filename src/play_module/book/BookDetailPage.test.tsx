import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { formatDayCn } from '../../framework/text/dates';
import { DialogUtils } from '../../framework/views/DialogUtils';
import type { HostPlatform } from '../../platform/host';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import type { BookDetailArgs } from './BookDetailPageState';

// Counts the renders of the page component itself: its hooks run inside this wrapper.
const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./BookDetailPage', async (original) => {
  const page = (await original<typeof import('./BookDetailPage')>()).default;
  return {
    default: (props: BookDetailArgs) => {
      renders.count++;
      return page(props);
    },
  };
});

const MEMBER = { uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' };
const MEMBER_WITH_PHONE = { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: '13800138000' };

function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => setScreen(1024, 768));

async function openBook(
  args: Record<string, unknown>,
  options: { platform?: HostPlatform; member?: typeof MEMBER } = {},
) {
  storePref('_userInfo', JSON.stringify(options.member ?? MEMBER));
  setScreen(375, 812);
  const app = await openPage('/common/BookDetail', args, { platform: options.platform ?? 'android' });
  const page = () => within(document.querySelector<HTMLElement>('[data-page="/common/BookDetail"]')!);
  return { ...app, page };
}

const audioPanel = () => screen.getByRole('region', { name: '音频播放器' });

describe('BookDetailPage: what it shows', () => {
  it.each([
    ['android', '¥39.9', true],
    ['ios', '39.9书豆', false],
  ] as const)(
    'on %s: the book, its learners and lecturer, %s over "VIP免费学", goods: %s',
    async (platform, price, goods) => {
      controls.delayPath('book_api/book/book/getVideoDel', 1500);
      const { page } = await openBook({ bookId: '2001' }, { platform });
      expect(await page().findByText('加载中...')).toBeInTheDocument();
      // The first opening also loads the page's chunks.
      expect(await page().findByText('1200人已学习')).toBeInTheDocument();
      expect(page().getByRole('heading', { name: '原则' })).toBeInTheDocument();
      expect(page().getByText('林清')).toBeInTheDocument();
      expect(page().getByText(price)).toBeInTheDocument();
      expect(page().getByText('VIP免费学')).toBeInTheDocument();
      expect(page().queryByText('《原则》精装纸书') !== null).toBe(goods);
      expect(page().getByText('共23条评论')).toBeInTheDocument();
      // The member's video record: chapter 2.
      await waitFor(() =>
        expect(page().getByRole('button', { name: '第2集' })).toHaveAttribute('aria-current', 'true'),
      );
    },
  );

  it('the tab row with the comment count, "文稿" with the chapter’s manuscript, and the comment box', async () => {
    const { page } = await openBook({ bookId: '2001' });
    const tabs = await page().findByRole('tablist', { name: '详情' });
    expect(tabs).toHaveTextContent('简介文稿日精进评论23');
    expect(page().getByRole('button', { name: '说点什么' })).toBeEnabled();
    await waitFor(() =>
      expect(page().getByRole('button', { name: '第2集' })).toHaveAttribute('aria-current', 'true'),
    );
    await userEvent.click(within(tabs).getByRole('tab', { name: '文稿' }));
    const manuscript = page().getByRole('tabpanel', { name: '文稿' });
    expect(await within(manuscript).findByRole('heading', { level: 3 })).toHaveTextContent(/^第2讲/);
    // The catalogue stays, hidden.
    expect(page().queryByRole('heading', { name: '相关书籍' })).toBeNull();
    expect(page().getByRole('heading', { name: '相关书籍', hidden: true })).toBeInTheDocument();
  });

  it('a closed goods card stays closed; a book of one chapter has no "选集"', async () => {
    const { page } = await openBook({ bookId: '2001' });
    await userEvent.click(await page().findByRole('button', { name: '关闭商品' }));
    expect(page().queryByText('《原则》精装纸书')).toBeNull();
    expect(page().getByRole('heading', { name: '选集' })).toBeInTheDocument();
    const one = await openBook({ bookId: '2004' });
    expect(await one.page().findByRole('heading', { name: '穷查理宝典' })).toBeInTheDocument();
    expect(one.page().queryByRole('heading', { name: '选集' })).toBeNull();
    expect(one.page().getByRole('heading', { name: '相关书籍' })).toBeInTheDocument();
  });

  it('"更多" of "选集" lists every chapter with its learners; a row selects it and closes the sheet', async () => {
    const { page } = await openBook({ bookId: '2001' });
    await waitFor(() =>
      expect(page().getByRole('button', { name: '第2集' })).toHaveAttribute('aria-current', 'true'),
    );
    const chapters = page().getByRole('heading', { name: '选集' }).parentElement!;
    await userEvent.click(within(chapters).getByRole('button', { name: '更多' }));
    const sheet = await screen.findByRole('dialog', { name: '选集' });
    const rows = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes('人已学习'));
    expect(rows).toHaveLength(6);
    expect(rows[3]).toHaveTextContent(/^第4讲 理解人与人大不相同\d+人已学习$/);
    await userEvent.click(rows[3]!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选集' })).toBeNull());
    expect(page().getByRole('button', { name: '第4集' })).toHaveAttribute('aria-current', 'true');
  });

  it('with "评论" open beside the catalogue, a sent comment reloads both lists with one request and counts one more', async () => {
    const pages: unknown[] = [];
    const stop = requestLog.subscribe(
      (r) =>
        r.path.endsWith('bookComment/getCommentList') && pages.push((r.body as { page_no: number }).page_no),
    );
    try {
      const { page } = await openBook({ bookId: '2003' }, { member: MEMBER_WITH_PHONE });
      const tabs = await page().findByRole('tablist', { name: '详情' }, { timeout: 8000 });
      await userEvent.click(within(tabs).getByRole('tab', { name: /^评论/ }));
      await waitFor(() => expect(page().getAllByText(/：讲得很透彻/).length).toBeGreaterThan(1));
      const before = pages.length;
      vi.spyOn(DialogUtils, 'showCommentInputSheet').mockImplementation(() =>
        Object.assign(Promise.resolve('刚听完，很有收获'), { close: () => {} }),
      );
      await userEvent.click(page().getByRole('button', { name: '说点什么' }));
      // Both lists ask at the same moment, so by the time the comment shows both have asked.
      expect(await page().findByText('刚听完，很有收获')).toBeInTheDocument();
      expect(pages.slice(before)).toEqual([1]);
      // The count over the lists counts it too.
      expect(within(tabs).getByRole('tab', { name: /^评论/ })).toHaveTextContent('评论136');
    } finally {
      stop();
    }
  });

  it('an unknown book shows the service’s words under the header, and back still closes the page', async () => {
    const { page, answer } = await openBook({ bookId: '9999' });
    expect(await page().findByText('该内容已下架')).toBeInTheDocument();
    await userEvent.click(page().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(answer()).toEqual({}));
  });

  it('a member without a phone is asked to bind one 500 ms after opening, once a day; one with a phone never', async () => {
    const prompt = '为了给您提供更好的学习体验，请绑定手机号';
    // Time runs, and the test moves it past the prompt's 500 ms without waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openBook({ bookId: '2003' });
    expect(await screen.findByText(prompt)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(screen.queryByText(prompt)).toBeNull());
    // The second opening, the same day.
    await openBook({ bookId: '2003' });
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.queryByText(prompt)).toBeNull();
    localStorage.clear();
    await openBook({ bookId: '2003' }, { member: MEMBER_WITH_PHONE });
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.queryByText(prompt)).toBeNull();
  });

  it('turned to landscape the header gives way; upright it is back', async () => {
    const { page } = await openBook({ bookId: '2001' });
    await page().findByText('1200人已学习');
    expect(page().getByRole('group', { name: '播放方式' })).toBeInTheDocument();
    act(() => setScreen(812, 375));
    expect(page().queryByRole('group', { name: '播放方式' })).toBeNull();
    act(() => setScreen(375, 812));
    expect(page().getByRole('group', { name: '播放方式' })).toBeInTheDocument();
  });
});

describe('BookDetailPage: audio', () => {
  // Today's bind-phone prompt counts as seen: on a slow run it would rise over the sheets.
  async function playing() {
    storePref('bindphone_dialog_learn', formatDayCn());
    const app = await openBook({ bookId: '2001', isPlayAudio: true });
    await waitFor(() =>
      expect(within(audioPanel()).getByRole('button', { name: '暂停' })).toBeInTheDocument(),
    );
    return app;
  }

  it('shows the panel with the lecturer and plays; the speed badge and 15 s jumps follow the choices', async () => {
    const { host } = await playing();
    const panel = within(audioPanel());
    expect(panel.getByText('讲师：林清')).toBeInTheDocument();
    expect(panel.getByText('播放量：1200')).toBeInTheDocument();
    expect(panel.getByLabelText('当前倍速')).toHaveTextContent('1.0');
    await userEvent.click(panel.getByRole('button', { name: '倍速' }));
    await userEvent.click(await screen.findByRole('button', { name: '1.5' }));
    await waitFor(() => expect(panel.getByLabelText('当前倍速')).toHaveTextContent('1.5'));
    await userEvent.click(panel.getByRole('button', { name: '倍速' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(panel.getByLabelText('当前倍速')).toHaveTextContent('1.5');

    act(() => host.audio.player.advance(20_000));
    expect(panel.getByLabelText('已播放')).toHaveTextContent('00:20');
    await userEvent.click(panel.getByRole('button', { name: '快进' }));
    expect(host.audio.player.calls.at(-1)).toBe('seek 35000');
    await userEvent.click(panel.getByRole('button', { name: '倒退' }));
    expect(host.audio.player.calls.at(-1)).toBe('seek 20000');
  });

  it('"10分钟" reads 00:10:00 and counts down; "不开启" reads "定时" again', async () => {
    await playing();
    const panel = within(audioPanel());
    await userEvent.click(panel.getByRole('button', { name: '定时' }));
    const rows = within(await screen.findByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(rows).toEqual(['10分钟', '20分钟', '30分钟', '60分钟', '90分钟', '不开启', '取消']);
    await userEvent.click(screen.getByRole('button', { name: '10分钟' }));
    expect(await panel.findByRole('button', { name: '00:10:00' })).toBeInTheDocument();
    expect(await panel.findByRole('button', { name: '00:09:59' })).toBeInTheDocument();
    await userEvent.click(panel.getByRole('button', { name: /^00:/ }));
    await userEvent.click(await screen.findByRole('button', { name: '不开启' }));
    expect(await panel.findByRole('button', { name: '定时' })).toBeInTheDocument();
  });

  it('with audio playing for 10 s the page itself renders at most once; the labels and slider follow', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { host } = await playing();
    // The start's own short timers have run before the count starts.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const before = renders.count;
    expect(before).toBeGreaterThan(0);
    const panel = within(audioPanel());
    for (let ms = 250; ms <= 10_000; ms += 250) act(() => host.audio.player.advance(250));
    expect(panel.getByLabelText('已播放')).toHaveTextContent('00:10');
    expect(panel.getByRole('slider', { name: '播放进度' })).toHaveValue('10');
    act(() => host.audio.player.force('paused'));
    expect(panel.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(renders.count - before).toBeLessThanOrEqual(1);
  });

  it('a drag holds the slider while the time goes on; the release seeks there', async () => {
    const { host } = await playing();
    const slider = within(audioPanel()).getByRole('slider', { name: '播放进度' });
    // The length reaches the slider with the next whole second.
    act(() => host.audio.player.advance(1000));
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '42' } });
    act(() => host.audio.player.advance(3000));
    expect(slider).toHaveValue('42');
    expect(within(audioPanel()).getByLabelText('已播放')).toHaveTextContent('00:04');
    fireEvent.pointerUp(slider);
    expect(host.audio.player.calls.at(-1)).toBe('seek 42000');
  });
});
