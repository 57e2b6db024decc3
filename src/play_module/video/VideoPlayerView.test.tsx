/*
 * Drives the rendered video view through a fake clock and a test host whose player the tests load,
 * fail and seek by hand. The usual path is to render the view, let the newest player finish
 * loading, let time pass, then check the screen, the player's own call list, the host calls and
 * the reports to the service. The setup before each test installs the clock and the host before
 * anything renders, so the view's timers run on the fake clock and its first host call is
 * recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiBodyResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { TEST_VIDEO_TICK } from '../../test/testVideo';
import { installTestHost, type TestHost } from '../../test/testHost';
import { renderOnPage } from '../../test/onPage';
import { VideoPlayerView, type VideoPlayerHandle, type VideoPlayerViewProps } from './VideoPlayerView';

/**
 * Changes the sizes without telling anyone. A view that is already mounted learns of them through
 * a resize event, which the full screen test sends itself.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** Time passes, drawn after every step of the player as a browser would. */
async function play(ms: number) {
  // One act per step lets React draw and promises settle between two steps. A time that is not a
  // multiple of the step is rounded up to the next one.
  for (let t = 0; t < ms; t += TEST_VIDEO_TICK) await act(() => vi.advanceTimersByTime(TEST_VIDEO_TICK));
}

let host: TestHost;
/** What the host was asked for: orientation, system bars, keeping the screen on. */
let hostCalls: string[];
let reports: MockInstance<BookApi['suspendPlay']>;

beforeEach(() => {
  vi.useFakeTimers();
  setScreen(375, 812);
  hostCalls = [];
  host = installTestHost({
    handlers: {
      'com.talvincourse.plugin/methodchannel': {
        landscape: () => void hostCalls.push('landscape'),
        portrait: () => void hostCalls.push('portrait'),
      },
      'app/system': {
        // An empty list of bars is recorded as "bars " with the trailing space, which is how full
        // screen appears in the expected calls.
        setEnabledSystemBars: ({ bars }) => (hostCalls.push(`bars ${bars.join(',')}`), null),
        setKeepScreenOn: ({ on }) => (hostCalls.push(`screen on ${on}`), true),
      },
    },
  });
  // The view's state uses this same shared instance, so the spy catches its reports. It has to
  // return a promise, because the sender chains a catch on the result.
  reports = vi
    .spyOn(BookApi.instance, 'suspendPlay')
    .mockResolvedValue(ApiBodyResult.fromJson({ state: '1' }));
});
afterEach(() => setScreen(1024, 768));

/** The reports sent, as [album id, learn id, play type, played time, played]. */
const sent = () =>
  reports.mock.calls.map(([album, learn, type, time, options]) => [
    album,
    learn,
    type,
    time,
    options?.played,
  ]);

function viewProps(overrides: Partial<VideoPlayerViewProps> = {}): VideoPlayerViewProps {
  return {
    learnId: '2001',
    chapterId: '3',
    videoUrl: 'https://media.example/2001-3.mp4',
    coverUrl: 'https://media.example/cover.jpg',
    startSeconds: 8,
    startPaused: false,
    onCompleted: vi.fn(),
    onShare: vi.fn(),
    onFullScreenChanged: vi.fn(),
    onPlayingChanged: vi.fn(),
    onCreated: vi.fn(),
    ...overrides,
  };
}

function renderView(overrides: Partial<VideoPlayerViewProps> = {}) {
  const props = viewProps(overrides);
  const view = render(<VideoPlayerView {...props} />);
  return {
    props,
    // Lays the new values over the props of the first render, not over those of the previous
    // rerender, so an earlier change is lost unless it is passed again.
    rerender: (p: Partial<VideoPlayerViewProps>) => view.rerender(<VideoPlayerView {...props} {...p} />),
    unmount: view.unmount,
  };
}

/** The newest player finished loading. */
const ready = (duration = 60_000) => act(() => host.video.player.ready(duration));

describe('VideoPlayerView', () => {
  it('shows the cover and a spinner until the video is ready, then plays from the start second', async () => {
    const { props } = renderView();
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '视频播放器' }).querySelector('[data-url]')).toHaveAttribute(
      'data-url',
      props.coverUrl,
    );
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(hostCalls).toEqual(['screen on true']);
    // The report timer starts when loading succeeds, so two intervals' worth of waiting before
    // that sends nothing.
    await play(10_000);
    expect(reports).not.toHaveBeenCalled();

    await ready();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // The start second is turned into milliseconds, 8 × 1000, and the seek comes before play so
    // the video does not start from 0 s.
    expect(host.video.player.calls).toEqual(['initialize', 'seek 8000', 'play']);
    // The view starts listening to the player after it has called play, so the page hears of
    // playing with a later change of the player.
    await play(250);
    expect(props.onPlayingChanged).toHaveBeenCalledWith(true);
  });

  it('leaves the cover without a spinner when there is no video, and stays there when it cannot load', async () => {
    renderView({ videoUrl: '' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With an empty address the state sets no load timer and ignores the rejected load. It
    // therefore does not count as failed, and the region stays busy.
    await act(() => host.video.player.fail());
    await play(10_000);
    expect(screen.getByRole('region', { name: '视频播放器' })).toHaveAttribute('aria-busy', 'true');
    expect(reports).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['cannot load', () => act(() => host.video.player.fail())],
    ['has not loaded after 15 s', () => play(15_000)],
    [
      'breaks off while it plays',
      async () => {
        await ready();
        await act(() => host.video.player.fail());
      },
    ],
  ])('a source that %s says so; "重试" loads it again and plays', async (_, breakIt) => {
    renderView();
    // Stops 250 ms short of the 15 s load limit, which shows that waiting alone has not failed
    // yet. The second case then crosses the limit, while the third loads in time and so clears the
    // timer.
    await play(14_750);
    expect(screen.queryByRole('alert')).toBeNull();
    await breakIt();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('网络异常，请检查网络设置~');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The host's player is the newest one, so the broken one is kept here before the retry makes
    // another.
    const broken = host.video.player;
    expect(broken.released).toBe(true);

    fireEvent.click(within(alert).getByRole('button', { name: '重试' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(host.video.player).not.toBe(broken);
    await ready();
    // Without a retry callback from the page, the state makes a new player at the same address and
    // starts again from the start second, 8 s.
    expect(host.video.player.calls).toEqual(['initialize', 'seek 8000', 'play']);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('with the page’s own retry, "重试" asks the page and loads the source it hands on', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderView({ onRetry, sourceKey: 1 });
    await act(() => host.video.player.fail());
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Counted after the tap, so the next check credits the new player to the changed source key.
    // With its own callback the page is asked first, and the state makes no player by itself.
    const players = host.video.players.length;
    rerender({ onRetry, sourceKey: 2, videoUrl: 'https://media.example/again.mp4' });
    expect(host.video.players).toHaveLength(players + 1);
    expect(host.video.player.url).toBe('https://media.example/again.mp4');
  });

  it('reports every 5 s while playing, the first 5 s after loading, and nothing while paused', async () => {
    renderView({ startSeconds: 0 });
    await ready();
    // The interval runs from the load: 4.75 s is still too early, and the next 250 ms complete the
    // first 5 s. Starting at 0 s makes the reported positions equal to the time played.
    await play(4750);
    expect(reports).not.toHaveBeenCalled();
    await play(250);
    await play(5000);
    expect(sent()).toEqual([
      ['3', '2001', '1', '5', undefined],
      ['3', '2001', '1', '10', undefined],
    ]);
    // The controls went after 5 s: a tap on the picture brings them back.
    fireEvent.click(screen.getByTestId('video-controls-hidden'));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // The interval keeps ticking during the pause, but each tick finds the player not playing and
    // returns without a report.
    await play(15_000);
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('with startPaused loads paused at the start second and reports once someone plays it', async () => {
    let handle: VideoPlayerHandle | undefined;
    renderView({ startPaused: true, onCreated: (h) => (handle = h) });
    await ready();
    expect(host.video.player.calls).toEqual(['initialize', 'seek 8000']);
    await play(10_000);
    expect(reports).not.toHaveBeenCalled();

    // The flag is read when a load finishes, so clearing it affects later loads. The current video
    // needs the explicit play that follows.
    handle!.startPaused = false;
    await act(() => handle!.controller!.play());
    // The next tick of the 5 s that started with the load.
    await play(5000);
    // Positions are cut to whole seconds and not rounded, so anything from 12 s up to just under
    // 13 s is sent as 12.
    expect(sent()).toEqual([['3', '2001', '1', '12', undefined]]);
  });

  it('counts the end in whole seconds, tells it once, and "重播" starts again from 0 s', async () => {
    const { props } = renderView({ startSeconds: 55 });
    await ready(59_600);
    // 59.0 s is the end of a 59.6 s video; the last part-second plays on without telling it again.
    await play(4000);
    // Takes the position from 59.0 s to 59.5 s. Both count as second 59 of 59, so only the
    // completed flag prevents a second report and a second call to the page.
    await play(500);
    // The report of the end carries time 0 and the played option 2 instead of the position. It
    // goes out 4 s after loading, before the first 5 s tick, so it is the only one.
    expect(sent().at(-1)).toEqual(['3', '2001', '1', '0', '2']);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '重播' })).toBeInTheDocument();
    // The reports stopped with the end.
    await play(10_000);
    expect(reports).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(props.onShare).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '重播' }));
    expect(host.video.players[0]!.released).toBe(true);
    await ready(59_600);
    // A replay ignores the start second of 55 and seeks to 0.
    expect(host.video.player.calls).toEqual(['initialize', 'seek 0', 'play']);
    expect(screen.queryByRole('button', { name: '重播' })).toBeNull();
    await play(5000);
    expect(sent().at(-1)).toEqual(['3', '2001', '1', '5', undefined]);
  });

  it('offers "分享给好友" for 3 s from 95 %, at once again after going back below it', async () => {
    const { props } = renderView({ startSeconds: 0 });
    await ready(100_000);
    await act(() => host.video.player.seekTo(94_000));
    // 94 s plus 750 ms still counts as second 94, below 95 % of 100 s. The next 250 ms reach 95
    // and show the prompt.
    await play(750);
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
    await play(250);
    fireEvent.click(screen.getByRole('button', { name: '分享给好友' }));
    expect(props.onShare).toHaveBeenCalledTimes(1);
    await play(2750);
    expect(screen.getByRole('button', { name: '分享给好友' })).toBeInTheDocument();
    await play(250);
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();

    // The prompt has expired, but the video has stayed above 95 % since, so another position up
    // there does not bring it back. Going down to 50 s resets that, and 96 s then shows it at
    // once.
    await act(() => host.video.player.seekTo(96_500));
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
    await act(() => host.video.player.seekTo(50_000));
    await act(() => host.video.player.seekTo(96_000));
    expect(screen.getByRole('button', { name: '分享给好友' })).toBeInTheDocument();
    // Falling below 95 % hides the prompt immediately, without waiting for its 3 s to run out.
    await act(() => host.video.player.seekTo(80_000));
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
  });

  it('never ends a video of 0 s, and offers sharing for 3 s from its first change', async () => {
    const { props } = renderView();
    // With a duration of 0 any position satisfies the 95 % test, which brings up the prompt. The
    // end check excludes a duration of 0, so completion is not told.
    await ready(0);
    await play(250);
    expect(screen.getByRole('button', { name: '分享给好友' })).toBeInTheDocument();
    await play(3000);
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
    expect(props.onCompleted).not.toHaveBeenCalled();
  });

  it('loads a new chapter at its own start second', async () => {
    const { rerender } = renderView();
    await ready();
    // The address and start second change together with the chapter id, and the new player must
    // use all of them: it seeks to 30 s, and 5 s later the report says 35.
    rerender({ chapterId: '4', videoUrl: 'https://media.example/2001-4.mp4', startSeconds: 30 });
    expect(host.video.players).toHaveLength(2);
    expect(host.video.players[0]!.released).toBe(true);
    await ready();
    expect(host.video.player.url).toBe('https://media.example/2001-4.mp4');
    expect(host.video.player.calls).toEqual(['initialize', 'seek 30000', 'play']);
    await play(5000);
    expect(sent()).toEqual([['4', '2001', '1', '35', undefined]]);
  });

  it('turns to full screen without bars and back, and lets go of everything when it goes', async () => {
    const { props, unmount } = renderView();
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    await act(async () => {});
    expect(props.onFullScreenChanged).toHaveBeenLastCalledWith(true);

    setScreen(812, 375);
    // The tap has already asked the host for landscape. This resize gives the view the turned
    // size, from which it decides its layout.
    act(() => void window.dispatchEvent(new Event('resize')));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(props.onFullScreenChanged).toHaveBeenLastCalledWith(false);
    setScreen(375, 812);
    act(() => void window.dispatchEvent(new Event('resize')));
    // The bars are hidden after turning and come back after turning upright.
    expect(hostCalls).toEqual([
      'screen on true',
      'landscape',
      'bars ',
      'portrait',
      'bars statusBar,navigationBar',
    ]);

    unmount();
    await act(async () => {});
    expect(host.video.player.released).toBe(true);
    // The view is upright again by now, so leaving it does not ask for portrait or the bars a
    // second time.
    expect(hostCalls.at(-1)).toBe('screen on false');
    await play(10_000);
    expect(reports).not.toHaveBeenCalled();
  });

  it('keeps the screen on while one view follows another', async () => {
    const first = render(<VideoPlayerView {...viewProps()} key="a" />);
    // A different key makes React remove the first view and mount the second in one update. The
    // host must not see the screen released in between.
    first.rerender(<VideoPlayerView {...viewProps()} key="b" />);
    await act(async () => {});
    expect(hostCalls).toEqual(['screen on true']);
    first.unmount();
    await act(async () => {});
    expect(hostCalls).toEqual(['screen on true', 'screen on false']);
  });

  it.each([
    ['while it plays', true],
    ['before it has loaded', false],
  ])('stays paused, reporting nothing, under a page opened over its own %s', async (_, loadFirst) => {
    const { router } = await renderOnPage(<VideoPlayerView {...viewProps()} />);
    if (loadFirst) await ready();
    await act(async () => void router.push('/below', null));
    // Here the page was covered before loading finished, so the state has to remember that and
    // skip play when the load completes.
    if (!loadFirst) await ready();
    expect(host.video.player.value.playing).toBe(false);
    await play(15_000);
    expect(reports).not.toHaveBeenCalled();
    // Back on top it waits for a tap on play.
    await act(async () => void router.pop());
    // Returning to the page clears the covered flag but does not call play.
    await play(5000);
    expect(host.video.player.value.playing).toBe(false);
  });

  it('pauses while the app is away and plays again when it returns', async () => {
    renderView();
    await ready();
    // The state has no handling of its own for this event; it creates its player with background
    // playback switched off.
    act(() => void host.bridge.emit('appLifecycle', { state: 'background' }));
    expect(host.video.player.value.playing).toBe(false);
    await play(10_000);
    expect(reports).not.toHaveBeenCalled();
    await act(async () => void host.bridge.emit('appLifecycle', { state: 'foreground' }));
    expect(host.video.player.value.playing).toBe(true);
  });
});
