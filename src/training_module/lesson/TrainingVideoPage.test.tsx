import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer } from '../../../demo-service/node';
import type { JsonMap } from '../../framework/net/json';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { appEventBus, PauseAudioEvent } from '../../framework/session/appEventBus';
import { ViewStateType } from '../../framework/views/ViewState';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { bookTextsOf, type StudyPanelProps } from './StudyPanel';
import { playerHeightOf } from './TrainingPlayerArea';
import { StudyPanelState, studyTabs } from './StudyPanelState';
import { TrainingVideoPageState } from './TrainingVideoPageState';
import { TrainingApi } from '../../framework/net/api/TrainingApi';

// Counts the renders of the study panel: its hooks run inside this wrapper.
const panelRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./StudyPanel', async (original) => {
  const actual = await original<typeof import('./StudyPanel')>();
  return {
    ...actual,
    StudyPanel: (props: StudyPanelProps) => {
      panelRenders.count++;
      return actual.StudyPanel(props);
    },
  };
});

function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => setScreen(1024, 768));

const PLAN_8101_AUDIO = {
  type: 5,
  desc: '音频课程',
  content: '',
  albums: [
    { id: '302', title: '阅读的节奏', type: '2', mediaId: null },
    { id: '303', title: '读书笔记入门', type: '2', mediaId: null },
  ],
};

async function openLesson(args: Record<string, unknown>) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  setScreen(375, 812);
  const app = await openPage('/training/videoplay', {
    planId: '8101',
    periodId: '7102',
    lecturerUid: '677',
    questionnaireCompleted: false,
    bookInfo: { learnName: '沟通力提升训练营' },
    ...args,
  });
  const page = () => within(document.querySelector<HTMLElement>('[data-page="/training/videoplay"]')!);
  return { ...app, page };
}

const tabNames = (page: ReturnType<typeof within>) =>
  page.getAllByRole('tab').map((t: HTMLElement) => t.textContent);

describe('the lesson page', () => {
  it('plays video 311 from its logged second in 16:9 over four tabs, pausing book audio; turned, the video has the screen', async () => {
    const fired = vi.spyOn(appEventBus, 'fire');
    const { page, host } = await openLesson({ albumId: '311', isAudio: '0' });
    await page().findByRole('region', { name: '媒体播放器' });
    expect(fired.mock.calls.some(([e]) => e instanceof PauseAudioEvent)).toBe(true);
    await act(() => host.video.player.ready(60_000));
    expect(host.video.player.calls).toEqual(['initialize', 'seek 3000', 'play']);
    const box = page().getByRole('region', { name: '视频播放器' }).parentElement!;
    expect(box.style.height).toBe(`${(375 * 9) / 16}px`);
    expect(tabNames(page())).toEqual(['学员提问', '老师回复', '写作业', '日精进']);
    expect(page().getByRole('tab', { name: '学员提问' })).toHaveAttribute('aria-selected', 'true');

    // The player's moves redraw its controls only, never the panel below.
    const before = panelRenders.count;
    for (let i = 0; i < 8; i++) await act(() => host.video.player.advance(500));
    expect(panelRenders.count).toBe(before);

    act(() => setScreen(812, 375));
    expect(box.style.height).toBe('375px');
    expect(page().getByRole('tab', { name: '学员提问', hidden: true })).not.toBeVisible();
  });

  it('plays audio 303 with its episodes over three tabs; another episode brings its own tabs', async () => {
    const { page, host } = await openLesson({ albumId: '303', isAudio: '1', albumsBeans: PLAN_8101_AUDIO });
    await page().findByRole('tab', { name: '学员提问' });
    expect(tabNames(page())).toEqual(['学员提问', '写作业', '日精进']);
    await act(() => host.video.player.ready(40_000));
    expect(page().getByRole('heading', { name: '读书笔记入门' })).toBeInTheDocument();
    fireEvent.click(page().getByRole('tab', { name: '日精进' }));

    fireEvent.click(page().getByRole('button', { name: '选集' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '阅读的节奏' })));
    // 302 has the lecturer's replies; the tab shown stays shown.
    expect(await page().findByRole('tab', { name: '老师回复' })).toBeInTheDocument();
    expect(tabNames(page())).toEqual(['学员提问', '老师回复', '写作业', '日精进']);
    expect(page().getByRole('tab', { name: '日精进' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a refused play log shows its message under a plain bar with the way back; retry brings the lesson', async () => {
    controls.refusePath('training_api/training/training-plan/playLog/311', '该课程尚未解锁');
    const { page } = await openLesson({ albumId: '311', isAudio: '0' });
    expect(await page().findByText('该课程尚未解锁')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(page().queryByRole('tab')).toBeNull();
    controls.reset();
    fireEvent.click(page().getByRole('button', { name: '重试' }));
    expect(await page().findByRole('tab', { name: '写作业' })).toBeInTheDocument();
  });

  it.each<[string, JsonMap, boolean]>([
    ['an empty record', {}, false],
    ['every value of another type', { videoUrl: 42, playTimes: '3', courseType: '1' }, true],
    ['a video that answers 404', { videoUrl: 'https://media.example/none.mp4', playTimes: 3 }, true],
    ['an address of 50,000 characters', { videoUrl: `https://media.example/${'a'.repeat(50_000)}` }, true],
  ])(
    'a play log with %s: the player says it cannot play, and "重试" plays the log then sent',
    async (_, data, loads) => {
      demoServer.use(
        http.get('*/training_api/training/training-plan/playLog/311', () =>
          HttpResponse.json({ state: '1', message: '', data }),
        ),
      );
      const { page, host } = await openLesson({ albumId: '311', isAudio: '0' });
      await page().findByRole('tab', { name: '写作业' });
      // The player's source does not load.
      if (loads) await act(async () => host.video.player.fail());
      const player = page().getByRole('region', { name: '媒体播放器' });
      expect(player).not.toHaveAttribute('aria-busy');
      expect(player).toHaveTextContent('网络异常，请检查网络设置~');
      // "重试" asks for the log again and makes a new player from it.
      demoServer.resetHandlers();
      const players = host.video.players.length;
      await act(async () => void fireEvent.click(within(player).getByRole('button', { name: '重试' })));
      await vi.waitFor(() => expect(host.video.players.length).toBeGreaterThan(players));
      await act(() => host.video.player.ready(60_000));
      expect(page().getByRole('region', { name: '视频播放器' })).toBeInTheDocument();
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    ['with its plan', {}, '8101'],
    ['without a plan', { planId: undefined }, ''],
    ['with a plan that is not a number', { planId: 'abc' }, ''],
  ])('a lesson opened %s logs its play with planId "%s"', async (_, args, planId) => {
    const ticks: (() => void)[] = [];
    const setInterval = window.setInterval.bind(window);
    vi.spyOn(window, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      // The lesson logs every 10 s.
      if (ms === 10_000) ticks.push(fn);
      return setInterval(fn, ms);
    }) as typeof window.setInterval);
    const logs = vi.spyOn(TrainingApi.instance, 'savePlayLog');
    const { page } = await openLesson({ albumId: '311', isAudio: '0', ...args });
    await page().findByRole('region', { name: '媒体播放器' });
    act(() => ticks.forEach((tick) => tick()));
    expect(logs.mock.calls.map((c) => c[2])).toEqual([planId]);
  });
});

describe('the lesson page state', () => {
  const answered = (state: TrainingVideoPageState) =>
    vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));

  it('an episode moves the question tabs and keeps the player through a failed log; a login reload asks for the first album', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    await openPage('/nav');
    const state = new TrainingVideoPageState('302');
    state.init();
    await answered(state);
    const first = state.playLog;
    expect(first?.courseType).toBe(2);
    const panel = new StudyPanelState(state.panelAlbumId, state.registerPanel);
    panel.init();

    controls.refusePath('training_api/training/training-plan/playLog/303', '该课程尚未解锁');
    state.changeEpisode('303');
    expect(panel.albumId.value).toBe('303');
    // No loading view on the way: the shown log stays until the answer.
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.error));
    expect(state.viewState.value.message).toBe('该课程尚未解锁');
    expect(state.playLog).toBe(first);

    const asked = vi.spyOn(state.api, 'getPlanPlayLog');
    state.reloadAfterLogin();
    expect(state.viewState.value.status).toBe(ViewStateType.busy);
    await answered(state);
    expect(asked).toHaveBeenCalledWith('302', expect.any(Function));
    state.dispose();
  });
});

describe('lesson layout readers', () => {
  it.each<[string, number, number, number, number]>([
    ['upright: 16:9 of the width', 375, 812, 44, (375 * 9) / 16],
    ['turned: the height below the status bar', 812, 375, 24, 351],
    ['turned without a status bar', 667, 375, 0, 375],
  ])('the video height %s', (_, width, height, top, expected) => {
    expect(playerHeightOf({ width, height, insets: { top, right: 0, bottom: 0, left: 0 } })).toBe(expected);
  });

  it.each<[number, string[]]>([
    [1, ['学员提问', '写作业', '日精进']],
    [2, ['学员提问', '老师回复', '写作业', '日精进']],
    [0, ['学员提问', '老师回复', '写作业', '日精进']],
  ])('course type %d gives the tabs %j', (courseType, titles) => {
    expect(studyTabs(courseType).map((t) => t.title)).toEqual(titles);
  });

  it.each<[string, Record<string, unknown> | null, Record<string, string>]>([
    ['none', null, { bookName: '', bookDes: '', bookLec: '', bookView: '', bookCover: '' }],
    [
      'some',
      { learnName: '沟通力', learnView: '12', learnLec: '林清,周念' },
      { bookName: '沟通力', bookDes: '', bookLec: '林清,周念', bookView: '12', bookCover: '' },
    ],
  ])('the daily-progress tab gets the course texts of %s', (_, bookInfo, expected) => {
    expect(bookTextsOf(bookInfo)).toEqual(expected);
  });
});
