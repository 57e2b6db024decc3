/*
 * Drives the audio panel through its two faces: the download face, which plays a saved file, and
 * the lesson face, which can switch between a plan's episodes. A test controller stands for the
 * player, and fake timers move both its position and the sleep timer, so time passes only through
 * `advance`. Cases act through the visible buttons and sheets, then compare what the panel shows
 * with the controller's own state. The lesson cases also replace the play log request, and must do
 * so before an episode is picked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { renderOnPage } from '../../test/onPage';
import { TEST_VIDEO_TICK, TestVideoController } from '../../test/testVideo';
import { DownloadItem } from '../download/DownloadItem';
import { AudioModePanel } from './AudioModePanel';
import type { PanelPlanDesc } from './AudioModePanelState';

/**
 * Advancing inside `act` gets the state updates that the timers cause rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const item = new DownloadItem({
  url: 'https://media.example/200102.mp3',
  downloadPath: '/data/quillmere/documents/200102.mp3',
  str: JSON.stringify({ fileName: '第2讲 原则是什么', fileType: '.mp3' }),
  state: 1,
  percent: 100,
  fileSize: 80_000,
  convertSpeed: '0kb/s',
});

/**
 * The ids are text, while the panel's `currentId` is a number, so 301 has to find the album "301".
 */
const PLAN: PanelPlanDesc = {
  albums: [
    { id: '301', title: '第1课 认识自己' },
    { id: '302', title: '第2课 与人相处' },
  ],
};

/** A ready audio of `duration` ms, at `speed`, playing unless told. */
async function audio(options: { duration?: number; speed?: number; playing?: boolean } = {}) {
  const video = new TestVideoController('https://media.example/a.mp3');
  void video.initialize();
  video.ready(options.duration ?? 60_000);
  if (options.speed) await video.setPlaybackSpeed(options.speed);
  if (options.playing !== false) await video.play();
  return video;
}

const position = () => screen.getByTestId('audio-position').textContent;
const badge = () => screen.getByTestId('audio-speed').textContent;
const sheet = (name?: string) => screen.getByRole('dialog', name ? { name } : undefined);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The row is looked up inside the open sheet, since the page behind it has buttons of its own. The
 * asynchronous `act` also lets promises started by the click settle, such as the sheet's answer or
 * the episode request.
 */
async function pick(row: string, dialogName?: string) {
  await act(async () => void fireEvent.click(within(sheet(dialogName)).getByRole('button', { name: row })));
}

// The clock is faked before a case creates its controller, so the controller's timers are under
// the test's control from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AudioModePanel, download face', () => {
  // The play button is named after what a click will do, so its name changes with the player's
  // state. 307000 ms read "05:07".
  it('shows the title and the times, and follows play and pause with its picture', async () => {
    const video = await audio({ duration: 307_000 });
    await renderOnPage(<AudioModePanel variant="download" controller={video} item={item} />);
    expect(screen.getByRole('heading', { name: '第2讲 原则是什么' })).toBeInTheDocument();
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('05:07');
    expect(position()).toBe('00:00');
    await advance(1000);
    expect(position()).toBe('00:01');
    fireEvent.click(button('暂停'));
    expect(video.value.playing).toBe(false);
    fireEvent.click(button('播放'));
    expect(video.value.playing).toBe(true);
    expect(screen.queryByRole('button', { name: '选集' })).toBeNull();
  });

  // The badge belongs to the panel and isn't read from the player: it says 1.0 while the player
  // runs at 2. Only a chosen speed changes the two together, and cancelling the sheet leaves the
  // badge as it was.
  it('starts its badge at 1.0 whatever the player had, and sets the speed the sheet chose', async () => {
    const video = await audio({ speed: 2 });
    await renderOnPage(<AudioModePanel variant="download" controller={video} item={item} />);
    expect(badge()).toBe('1.0');
    fireEvent.click(button(/倍速$/));
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['0.5倍速', '1.0倍速', '1.5倍速', '2.0倍速', '取消']);
    await pick('0.5倍速');
    expect(badge()).toBe('0.5');
    expect(video.value.playbackSpeed).toBe(0.5);
    fireEvent.click(button(/倍速$/));
    await pick('取消');
    expect(badge()).toBe('0.5');
  });

  // Ten minutes are 600 ticks. After the first the label reads "09:59"; after the 600th it is back
  // to "定时" with the audio still playing, and the 601st pauses it. The audio lasts an hour, so its
  // own end can't be mistaken for the timer's pause.
  it('counts the sleep timer down on its label and pauses one tick after 0; "不开启" stops it and plays on', async () => {
    const video = await audio({ duration: 3_600_000 });
    await renderOnPage(<AudioModePanel variant="download" controller={video} item={item} />);
    expect(button('定时')).toBeInTheDocument();
    fireEvent.click(button('定时'));
    expect(sheet('定时关闭')).toBeInTheDocument();
    await pick('10分钟', '定时关闭');
    await advance(1000);
    expect(button('09:59')).toBeInTheDocument();
    await advance(599_000);
    expect(button('定时')).toBeInTheDocument();
    expect(video.value.playing).toBe(true);
    await advance(1000);
    expect(video.value.playing).toBe(false);

    await act(() => video.play());
    fireEvent.click(button('定时'));
    await pick('20分钟', '定时关闭');
    await advance(5000);
    fireEvent.click(button('19:55'));
    await pick('不开启', '定时关闭');
    expect(button('定时')).toBeInTheDocument();
    // 1300 s go well past the 1195 s that were left at "19:55", so a timer still running would
    // have paused the audio by now.
    await advance(1_300_000);
    expect(video.value.playing).toBe(true);
  });

  // Jumps are 15 s and stay within the audio: 5 s back gives 0 rather than -10 s, and 50 s forward
  // gives the full 60 s rather than 65 s.
  it.each([
    ['"倒退" at 00:05 goes to the start', '倒退', 5_000, 0],
    ['"倒退" in the middle goes back 15 s', '倒退', 40_000, 25_000],
    ['"快进" within 15 s of the end goes to the end', '快进', 50_000, 60_000],
  ])('%s', async (_case, name, from, to) => {
    const video = await audio({ playing: false });
    await video.seekTo(from);
    await renderOnPage(<AudioModePanel variant="download" controller={video} item={item} />);
    fireEvent.click(button(name));
    expect(video.value.position).toBe(to);
  });

  it('scrubs on its bar, and its back chevron closes the page', async () => {
    const video = await audio({ playing: false });
    const { closed } = await renderOnPage(
      <AudioModePanel variant="download" controller={video} item={item} />,
    );
    const bar = screen.getByRole('slider', { name: '进度' });
    // The test DOM does no layout, so the bar needs a width for pointer positions to mean
    // anything. At 200 px for 60 s, x = 50 is 15000 ms and x = 100 is 30000 ms.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 16 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 50, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 100, pointerId: 1 });
    // Pressing seeks at once and letting go seeks again, so one drag gives two seeks here.
    expect(video.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 15000', 'seek 30000']);
    await act(async () => void fireEvent.click(button('返回')));
    expect(closed.result).toEqual({});
    expect(video.released).toBe(true);
  });

  // The position changes many times a second of playing, so it must be drawn inside the panel
  // without rendering the component that holds it.
  it('moves its times without drawing the page around it again', async () => {
    const video = await audio();
    const page = vi.fn();
    // Counts its own renders; the Profiler around it counts commits anywhere below it, including
    // those inside the panel.
    function Page() {
      page();
      return <AudioModePanel variant="download" controller={video} item={item} />;
    }
    const commits = vi.fn();
    render(
      <Profiler id="page" onRender={commits}>
        <Page />
      </Profiler>,
    );
    const before = commits.mock.calls.length;
    // Advancing one tick at a time gives each tick its own `act`, so updates aren't gathered into
    // a single commit.
    for (let t = 0; t < 3000; t += TEST_VIDEO_TICK) await advance(TEST_VIDEO_TICK);
    expect(position()).toBe('00:03');
    // Shows that the panel really was redrawn; only then does the single call of `page` mean that
    // the updates stayed inside it.
    expect(commits.mock.calls.length).toBeGreaterThan(before);
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('AudioModePanel, lesson face', () => {
  // Null is passed on as a missing plan, because the default `PLAN` applies only when the argument
  // is left out. The view is returned unrendered together with its callback, so a case can render
  // it and watch the callback.
  function lesson(video: TestVideoController, planDesc: PanelPlanDesc | null = PLAN) {
    const onEpisodeChosen = vi.fn();
    return {
      onEpisodeChosen,
      view: (
        <AudioModePanel
          variant="lesson"
          controller={video}
          currentId={301}
          planDesc={planDesc}
          onEpisodeChosen={onEpisodeChosen}
        />
      ),
    };
  }
  // The result is built by `ApiObjectResult.fromJson`, so success or refusal follows from `state`
  // as in a real answer. The spy is returned so that a case can check which id was asked for.
  const answer = (json: unknown) =>
    vi
      .spyOn(TrainingApi.instance, 'getPlanPlayLog')
      .mockResolvedValue(ApiObjectResult.fromJson(json, (j) => j) as never);

  // This face has a progress bar that can't be dragged. The episode is asked for by its text id
  // "302", but the callback gets the number 302 with the new address. The current audio is paused,
  // and the heading changes although `currentId` stays 301.
  it('titles the episode, only shows its bar, and plays the chosen episode: the sheet closes', async () => {
    const video = await audio();
    const { view, onEpisodeChosen } = lesson(video);
    await renderOnPage(view);
    expect(screen.getByRole('heading', { name: '第1课 认识自己' })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '进度' })).toBeInTheDocument();

    const asked = answer({ state: '1', data: { videoUrl: 'https://media.example/302.mp3', playTimes: '4' } });
    fireEvent.click(button('选集'));
    expect(
      within(sheet('选集'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '第1课 认识自己', '第2课 与人相处']);
    await pick('第2课 与人相处', '选集');
    expect(asked).toHaveBeenCalledWith('302', expect.any(Function));
    expect(video.value.playing).toBe(false);
    expect(onEpisodeChosen).toHaveBeenCalledWith('https://media.example/302.mp3', 302);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '第2课 与人相处' })).toBeInTheDocument();
  });

  // A refusal is an answer, so the audio has been paused by the time its message shows; a rejected
  // request leaves it playing. In both cases the sheet stays open for another choice.
  it('on a refusal pauses, tells the message and leaves the sheet open; a failed request changes nothing', async () => {
    const video = await audio();
    const { view, onEpisodeChosen } = lesson(video);
    await renderOnPage(view);
    answer({ state: '0', message: '该课程尚未解锁' });
    fireEvent.click(button('选集'));
    await pick('第2课 与人相处', '选集');
    expect(screen.getByRole('status')).toHaveTextContent('该课程尚未解锁');
    expect(video.value.playing).toBe(false);
    expect(sheet('选集')).toBeInTheDocument();

    // Playing again first makes a pause by the failed request visible.
    await act(() => video.play());
    vi.spyOn(TrainingApi.instance, 'getPlanPlayLog').mockRejectedValue(new Error('offline'));
    await pick('第2课 与人相处', '选集');
    expect(video.value.playing).toBe(true);
    expect(sheet('选集')).toBeInTheDocument();
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();
    expect(onEpisodeChosen).not.toHaveBeenCalled();
  });

  // "3/../1" is turned down before any request is made, and the sheet stays open.
  it('asks for no episode whose id is not a whole number', async () => {
    const video = await audio();
    const asked = answer({ state: '1', data: {} });
    const { view } = lesson(video, { albums: [{ id: '3/../1', title: '坏的' }] });
    await renderOnPage(view);
    fireEvent.click(button('选集'));
    await pick('坏的', '选集');
    expect(asked).not.toHaveBeenCalled();
    expect(sheet('选集')).toBeInTheDocument();
  });

  // The panel still renders without a plan, and the sheet then holds only its cancel button.
  it('without a plan description has an empty title and an empty sheet', async () => {
    const video = await audio();
    const { view } = lesson(video, null);
    await renderOnPage(view);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.click(button('选集'));
    expect(
      within(sheet('选集'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消']);
  });
});
