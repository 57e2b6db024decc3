import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { ChannelHandlers } from '../../platform/host';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { PlayerService } from '../PlayerService';

// Renders of the slider and of the images: the progress and the pieces around it.
const renders = vi.hoisted(() => ({ slider: 0, image: 0 }));
vi.mock('../views/SeekSlider', async (original) => {
  const m = await original<typeof import('../views/SeekSlider')>();
  return {
    ...m,
    SeekSlider: (props: Parameters<typeof m.SeekSlider>[0]) => (renders.slider++, m.SeekSlider(props)),
  };
});
vi.mock('../../framework/views/NetworkImageView', async (original) => {
  const m = await original<typeof import('../../framework/views/NetworkImageView')>();
  return {
    ...m,
    NetworkImageView: (props: Parameters<typeof m.NetworkImageView>[0]) => (
      renders.image++,
      m.NetworkImageView(props)
    ),
  };
});

const ROUTE = '/home/course/audio/play';
const COURSE = {
  courseId: '2002',
  courseName: '被讨厌的勇气',
  courseCover: '',
  courseLecturer: '',
  courseAlbumId: '',
};

/** Requests of one path the demo service received, as their bodies. */
function received(path: string) {
  const bodies: unknown[] = [];
  const stop = requestLog.subscribe((r) => r.path.split('?')[0]!.endsWith(path) && bodies.push(r.body));
  return { bodies, stop };
}

async function openPlayer(
  args: Record<string, unknown> = COURSE,
  handlers?: ChannelHandlers,
  platform?: 'android' | 'ios',
  // A bound phone keeps the bind-phone prompt away, unless a test wants it.
  mobile = '13800138000',
) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile }));
  const app = await openPage(ROUTE, args, { handlers, platform });
  return app;
}

const tool = (name: string) => screen.getByRole('button', { name });

async function playing(app: Awaited<ReturnType<typeof openPlayer>>) {
  await waitFor(() => expect(app.host.audio.player.state).toBe('playing'));
  return app.host.audio.player;
}

describe('CourseAudioPlayerPage', () => {
  it('plays on where the record stopped, with the chapter, the lecturer and the manuscript', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    expect(player.url).toMatch(/\/demo-media\/audio\/200202\.mp3$/);
    expect(await screen.findByRole('heading', { name: '第2讲 课题分离' })).toBeInTheDocument();
    expect(screen.getByText('讲师：周念')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // The cover of the detail, since the arguments named no lecturer.
    expect(document.querySelector('[data-url$="/demo/media/cover/2.svg"]')).not.toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '文稿' }));
    expect(await screen.findByText('本讲要点')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '音频' }));
    expect(screen.getByRole('heading', { name: '第2讲 课题分离' })).toBeInTheDocument();
  });

  it('shows the position and length, and jumps 15 s from the last whole second', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    const now = screen.getByLabelText('当前时间');
    await act(async () => void (await player.seek(31_200)));
    expect(now).toHaveTextContent('00:31');
    await act(async () => player.advance(700));
    expect(screen.getByLabelText('总时长')).toHaveTextContent('01:00');

    await userEvent.click(tool('倒退'));
    expect(player.calls.at(-1)).toBe('seek 16000');
    await userEvent.click(tool('快进'));
    expect(player.calls.at(-1)).toBe('seek 31000');
  });

  it('sets the speed and the sleep timer through their sheets, and toggles the loop', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    const speed = screen.getByRole('status', { name: '当前倍速' });
    expect(speed).toHaveTextContent('1.0');
    await userEvent.click(tool('倍速'));
    await userEvent.click(await screen.findByRole('button', { name: '1.5' }));
    await waitFor(() => expect(speed).toHaveTextContent('1.5'));
    expect(player.playbackRate).toBe(1.5);

    await userEvent.click(tool('定时'));
    await userEvent.click(await screen.findByRole('button', { name: '10分钟' }));
    expect(await screen.findByRole('button', { name: '00:10:00' })).toBeInTheDocument();
    await userEvent.click(tool('00:10:00'));
    await userEvent.click(await screen.findByRole('button', { name: '不开启' }));
    expect(await screen.findByRole('button', { name: '定时' })).toBeInTheDocument();

    const loop = tool('循环');
    expect(loop).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(loop);
    expect(loop).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(player.releaseMode).toBe('loop'));
    await userEvent.click(loop);
    expect(loop).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(player.releaseMode).toBe('release'));
  });

  it('play and pause follow the player; a stopped player takes no tap', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(player.state).toBe('paused'));
    await userEvent.click(await screen.findByRole('button', { name: '播放' }));
    await waitFor(() => expect(player.state).toBe('playing'));
    await act(async () => player.complete());
    // The service moved on; the next chapter's end stays until tapped again.
    await act(async () => void (await player.stop()));
    const calls = player.calls.length;
    await userEvent.click(await screen.findByRole('button', { name: '播放' }));
    expect(player.calls.length).toBe(calls);
  });

  it.each([
    ['adds a course that is not on the bookshelf', false, '加入书架成功', true],
    ['takes off a course that is on it', true, '移除书架成功', false],
  ])('收藏 %s', async (_, before, toast, after) => {
    if (before) store.data.bookshelf.add('2002');
    const app = await openPlayer();
    await playing(app);
    expect(tool('收藏')).toHaveAttribute('aria-pressed', String(before));
    await userEvent.click(tool('收藏'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(tool('收藏')).toHaveAttribute('aria-pressed', String(after));
    expect(store.data.bookshelf.has('2002')).toBe(after);
  });

  it('a refused bookshelf request says so and keeps the mark', async () => {
    controls.refusePath('/book_api/book/addBookshelf', '服务繁忙');
    const app = await openPlayer();
    await playing(app);
    await userEvent.click(tool('收藏'));
    expect(await screen.findByText('加入书架失败')).toBeInTheDocument();
    expect(tool('收藏')).toHaveAttribute('aria-pressed', 'false');
  });

  it('share counts every tap and shows the poster with the course link', async () => {
    const shares = received('addShareActivityLink');
    const app = await openPlayer();
    await playing(app);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    const poster = await screen.findByRole('dialog', { name: '分享课程' });
    expect(within(poster).getByText('被讨厌的勇气')).toBeInTheDocument();
    await waitFor(() => expect(shares.bodies).toEqual([{ linkType: 1002 }]));
    shares.stop();
  });

  it('"伴读老师" shows for a course with a companion and opens its mini-program page', async () => {
    const launched: unknown[] = [];
    const app = await openPlayer(COURSE, {
      wechat: {
        isInstalled: () => true,
        launchMiniProgram: (args) => (launched.push(args), true),
      },
    });
    await playing(app);
    await userEvent.click(await screen.findByRole('button', { name: '伴读老师' }));
    expect(launched).toEqual([
      expect.objectContaining({ path: 'pages/qrcode/index?type=13&productType=2&productId=2002' }),
    ]);
  });

  it('"打赏" on iOS pays the chosen amount for the course in book beans', async () => {
    const paid = received('/pay_api/shudou/verify');
    const app = await openPlayer(COURSE, undefined, 'ios');
    await playing(app);
    await userEvent.click(tool('打赏'));
    const dialog = await screen.findByRole('dialog', { name: '打赏' });
    await userEvent.click(within(dialog).getByRole('button', { name: '6书币' }));
    await userEvent.click(within(dialog).getByText('确认支付'));
    await waitFor(() =>
      expect(paid.bodies).toEqual([
        expect.objectContaining({ orderType: 'daShang', productId: '2002', payAmount: '6.00' }),
      ]),
    );
    paid.stop();
  });

  it('an unknown course says "获取课程详情失败", plays nothing and keeps the title of its arguments', async () => {
    const app = await openPlayer({ ...COURSE, courseId: '999999', courseName: '没有的课' });
    expect(await screen.findByText('获取课程详情失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '没有的课' })).toBeInTheDocument();
    expect(app.host.audio.players.every((p) => p.calls.every((c) => !c.startsWith('play')))).toBe(true);
    // Nothing to list, nothing to put on the bookshelf.
    await userEvent.click(tool('列表'));
    await userEvent.click(tool('收藏'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/书架/)).toBeNull();
    expect(PlayerService.detail).toBeNull();
  });

  it('the comment badge shows the chapter’s count', async () => {
    const app = await openPlayer();
    await playing(app);
    const chapter = PlayerService.chapter!;
    expect(screen.getByRole('status', { name: '评论数' })).toHaveTextContent(String(chapter.commentNum));
  });
});

describe('PlaylistSheet', () => {
  // jsdom lays nothing out: the list's viewport is a few rows high.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.restoreAllMocks());
  const rows = (sheet: HTMLElement) => within(within(sheet).getByRole('list')).getAllByRole('listitem');

  it('lists the chapters with the playing one marked; removing one goes on playing, a tap plays and closes', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    await userEvent.click(tool('列表'));
    const sheet = await screen.findByRole('dialog', { name: '播放列表' });
    expect(within(sheet).getByText('（5）')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '倒序' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '列表循环' })).toBeInTheDocument();
    const current = rows(sheet).find((r) => r.querySelector('[aria-current="true"]'))!;
    expect(current).toHaveTextContent('第2讲 课题分离');
    expect(within(current).getByRole('img', { name: '播放中' })).toBeInTheDocument();

    await userEvent.click(within(current).getByRole('button', { name: '移除' }));
    expect(within(sheet).getByText('（4）')).toBeInTheDocument();
    expect(rows(sheet).map((r) => r.textContent)).not.toContain('第2讲 课题分离');
    expect(player.state).toBe('playing');
    expect(PlayerService.detail!.albumList).toHaveLength(4);

    await userEvent.click(within(sheet).getByRole('button', { name: '第4讲 要有被讨厌的勇气' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '播放列表' })).toBeNull());
    await waitFor(() => expect(player.url).toMatch(/200204\.mp3$/));
    expect(screen.getByRole('heading', { name: '第4讲 要有被讨厌的勇气' })).toBeInTheDocument();
  });

  it('its loop button goes release → stop → loop, and the page’s loop image follows', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    await userEvent.click(tool('列表'));
    const sheet = await screen.findByRole('dialog', { name: '播放列表' });
    await userEvent.click(within(sheet).getByRole('button', { name: '列表循环' }));
    await waitFor(() => expect(player.releaseMode).toBe('stop'));
    await userEvent.click(within(sheet).getByRole('button', { name: '列表循环' }));
    expect(within(sheet).getByRole('button', { name: '单曲循环' })).toBeInTheDocument();
    await waitFor(() => expect(player.releaseMode).toBe('loop'));
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tool('循环')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a daily item lists newest first with "正序" and the new mark on the top row only', async () => {
    const asked = received('cloud/api-mall/learn/newFlag');
    const app = await openPlayer({ ...COURSE, courseId: '2005', courseName: '高效能人士的七个习惯' });
    await playing(app);
    await userEvent.click(tool('列表'));
    const sheet = await screen.findByRole('dialog', { name: '播放列表' });
    expect(within(sheet).getByRole('button', { name: '正序' })).toBeInTheDocument();
    await waitFor(() => expect(within(sheet).getAllByRole('img', { name: '新' })).toHaveLength(1));
    const top = rows(sheet)[0]!;
    expect(top).toHaveTextContent(/^新?第25讲/);
    expect(within(top).getByRole('img', { name: '新' })).toBeInTheDocument();
    expect(asked.bodies).toHaveLength(1);

    await userEvent.click(within(sheet).getByRole('button', { name: '正序' }));
    expect(within(sheet).getByRole('button', { name: '倒序' })).toBeInTheDocument();
    expect(rows(sheet)[0]).toHaveTextContent(/^第1讲/);
    asked.stop();
  });

  it('an item that is not daily asks for no new mark', async () => {
    const asked = received('cloud/api-mall/learn/newFlag');
    const app = await openPlayer();
    await playing(app);
    await userEvent.click(tool('列表'));
    await screen.findByRole('dialog', { name: '播放列表' });
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.bodies).toEqual([]);
    asked.stop();
  });
});

describe('CourseAudioPlayerPage: 评论', () => {
  it('opens the playing chapter’s comments once the course is loaded', async () => {
    const app = await openPlayer();
    await playing(app);
    await userEvent.click(tool('评论'));
    const panel = await screen.findByRole('dialog', { name: '书评区' });
    expect(within(panel).getByRole('heading', { name: /^书评区/ })).toBeInTheDocument();
  });

  it('does nothing before the course is loaded', async () => {
    await openPlayer({ ...COURSE, courseId: '999999' });
    await screen.findByText('获取课程详情失败');
    await userEvent.click(tool('评论'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CourseAudioPlayerPage: following the player', () => {
  it.each([
    ['倒退 near the start goes to 0', 5_200, '倒退', 'seek 0'],
    ['快进 near the end goes to the end', 52_900, '快进', 'seek 60000'],
    ['倒退 inside the audio goes 15 s back', 40_000, '倒退', 'seek 25000'],
  ])('%s', async (_, at, button, call) => {
    const app = await openPlayer();
    const player = await playing(app);
    await act(async () => void (await player.seek(at)));
    await userEvent.click(tool(button));
    expect(player.calls.at(-1)).toBe(call);
  });

  it('a seek while paused on the daily course keeps the play image paused and reports nothing', async () => {
    const app = await openPlayer({ ...COURSE, courseId: '3002', courseName: '每日一听·晨读十分钟' });
    const player = await playing(app);
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(player.state).toBe('paused'));
    const reports = received('book_api/book/book/suspendPlay');
    await act(async () => void (await player.seek(4_000)));
    await act(async () => void (await player.seek(6_000)));
    expect(screen.getByLabelText('当前时间')).toHaveTextContent('00:06');
    expect(player.state).toBe('paused');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(reports.bodies).toEqual([]);
    reports.stop();
  });

  it('over 10 s of playback redraws and changes only the progress, at most once a second', async () => {
    const app = await openPlayer();
    const player = await playing(app);
    await screen.findByRole('heading', { name: '第2讲 课题分离' });
    await waitFor(() => expect(screen.getByRole('button', { name: '伴读老师' })).toBeInTheDocument());
    // The slider with its two times.
    const time = screen.getByLabelText('当前时间');
    let progress = screen.getByRole('slider', { name: '进度' });
    while (!progress.contains(time)) progress = progress.parentElement!;
    const changed: Node[] = [];
    const times: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) changed.push(r.target);
      times.push(time.textContent ?? '');
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    Object.assign(renders, { slider: 0, image: 0 });
    for (let i = 0; i < 100; i++) await act(async () => player.advance(100));
    await act(async () => {});
    observer.disconnect();
    expect(renders.image).toBe(0);
    expect(renders.slider).toBeGreaterThan(0);
    // Once per whole second, each drawn twice by StrictMode.
    expect(renders.slider).toBeLessThanOrEqual(22);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.filter((node) => !progress.contains(node))).toEqual([]);
    // One change of the time per whole second played.
    expect(new Set(times).size).toBeLessThanOrEqual(11);
  });

  it('only the course goes on at 01:35 of the recorded chapter; chapter 4 reads "暂无文稿"', async () => {
    const app = await openPlayer({ courseId: '3001' });
    const player = await playing(app);
    expect(player.url).toMatch(/tone-2min\.mp3\?chapter=300103$/);
    expect(await screen.findByRole('heading', { name: '第3讲 以终为始' })).toBeInTheDocument();
    // The test audio lasts a minute; the page asked for 95 s.
    await waitFor(() => expect(player.calls).toContain('seek 95000'));
    await userEvent.click(tool('下一讲'));
    expect(await screen.findByRole('heading', { name: '第4讲 要事第一' })).toBeInTheDocument();
    await waitFor(() => expect(PlayerService.manuscript).toBe('暂无文稿'));
    await userEvent.click(screen.getByRole('tab', { name: '文稿' }));
    await waitFor(() => expect(screen.getByRole('region', { name: '文稿' })).toHaveTextContent('暂无文稿'));
  });

  it('asks a member without a phone to bind one, half a second after opening', async () => {
    await openPlayer(COURSE, undefined, undefined, '');
    expect(await screen.findByLabelText('手机号')).toBeInTheDocument();
  });
});
