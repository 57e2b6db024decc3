/*
 * Runs the download and lesson media views against a test host whose video player the tests drive:
 * they make it ready, fail it or let time pass, then check its recorded calls, the page's roles
 * and the play logs. Each test starts with a fresh host and empty records of screen and blob
 * address use. Download tests run on real timers and wait for the player, since its source is
 * found asynchronously; lesson tests use fake timers and have their player straight after render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { writeFile } from '../../platform/files';
import { ApiObjectResult, ApiStatusResult } from '../../framework/net/ApiResult';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, type TestHost } from '../../test/testHost';
import { TEST_VIDEO_TICK } from '../../test/testVideo';
import { DownloadItem } from '../download/DownloadItem';
import { DownloadAudioView, DownloadVideoView, TrainingAudioView, TrainingVideoView } from './MediaViews';

const DOCS = '/data/quillmere/documents';
const URL_OF = 'https://media.example/200102.mp3';

/**
 * By default a finished .mp3 in the documents folder. The file type travels inside the JSON text
 * of `str`, and the stored copy's MIME type is chosen by it.
 */
function download(change: { state?: number; downloadPath?: string; fileType?: string } = {}) {
  return new DownloadItem({
    url: URL_OF,
    downloadPath: change.downloadPath ?? `${DOCS}/200102.mp3`,
    str: JSON.stringify({ url: URL_OF, fileName: '第2讲', fileType: change.fileType ?? '.mp3' }),
    state: change.state ?? 1,
    percent: 100,
    fileSize: 3,
    convertSpeed: '0kb/s',
  });
}

let host: TestHost;
let screenOn: boolean[];
let objectUrls: { made: Blob[]; revoked: string[] };

/**
 * Needs fake timers. Each tick gets its own act, so React renders between ticks as it would in
 * real time; a time that is no multiple of the tick is rounded up to a whole one.
 */
async function play(ms: number) {
  for (let t = 0; t < ms; t += TEST_VIDEO_TICK) await act(() => vi.advanceTimersByTime(TEST_VIDEO_TICK));
}

beforeEach(() => {
  screenOn = [];
  // The comma expression records the flag and answers the host call with true.
  host = installTestHost({
    handlers: { 'app/system': { setKeepScreenOn: ({ on }) => (screenOn.push(on), true) } },
  });
  objectUrls = { made: [], revoked: [] };
  Object.assign(URL, {
    // push returns the new length, so the first blob becomes "blob:stored-1".
    createObjectURL: (blob: Blob) => `blob:stored-${objectUrls.made.push(blob)}`,
    revokeObjectURL: (url: string) => void objectUrls.revoked.push(url),
  });
  onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
});
afterEach(() => vi.useRealTimers());

describe('the download views', () => {
  it('play the stored copy from 0 s, in the background too, and give it back when they end', async () => {
    // The bytes must not be empty, or the view would fall back to the download's address. The blob
    // has no type, so the audio/mpeg expected below comes from ".mp3".
    await writeFile(`${DOCS}/200102.mp3`, new Blob([new Uint8Array([1, 2, 3])]));
    const view = render(<DownloadAudioView item={download()} />);
    expect(screen.getByRole('region', { name: '媒体播放器' })).toHaveAttribute('aria-busy', 'true');
    await vi.waitFor(() => expect(host.video.players).toHaveLength(1));
    const player = host.video.player;
    expect(player.url).toBe('blob:stored-1');
    expect(player.options).toEqual({ allowBackgroundPlayback: true, mixWithOthers: false });
    expect(objectUrls.made[0]!.type).toBe('audio/mpeg');
    await act(() => player.ready(40_000));
    // No seek between the two: a download opens with a null start second.
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(screen.getByRole('region', { name: '音频播放器' })).toBeInTheDocument();
    expect(screenOn).toEqual([true]);

    view.unmount();
    // Lets promise work started by the unmount settle before the checks.
    await act(async () => {});
    expect(player.released).toBe(true);
    expect(objectUrls.revoked).toEqual(['blob:stored-1']);
    expect(screenOn).toEqual([true, false]);
  });

  // The last path does begin with the documents folder, so it passes the prefix check and is
  // refused for its ".." segment.
  it.each([
    ['not finished', { state: 2 }],
    ['not on the device', {}],
    ['stored outside the documents folder', { downloadPath: '/data/quillmere/cache/200102.mp3' }],
    ['named with a path that climbs out', { downloadPath: `${DOCS}/../cache/200102.mp3` }],
  ])('play the address of a download %s', async (_case, change) => {
    // A readable file at the cache path, so the last two rows are about the path and not about a
    // file that isn't there.
    await writeFile('/data/quillmere/cache/200102.mp3', new Blob([new Uint8Array([1])]));
    render(<DownloadVideoView item={download({ ...change, fileType: '.mp4' })} />);
    await vi.waitFor(() => expect(host.video.players).toHaveLength(1));
    expect(host.video.player.url).toBe(URL_OF);
    expect(objectUrls.made).toEqual([]);
  });

  it('say so when the file cannot be played, and offer "重试"', async () => {
    render(<DownloadVideoView item={download({ fileType: '.mp4' })} />);
    await vi.waitFor(() => expect(host.video.players).toHaveLength(1));
    await act(() => host.video.player.fail());
    const box = screen.getByRole('region', { name: '媒体播放器' });
    // The loading and failed boxes share one region name; only the loading one is busy.
    expect(box).not.toHaveAttribute('aria-busy');
    expect(box).toHaveTextContent('网络异常，请检查网络设置~');
    expect(within(box).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('the video view puts its compact controls over the picture', async () => {
    render(<DownloadVideoView item={download({ fileType: '.mp4' })} />);
    await vi.waitFor(() => expect(host.video.players).toHaveLength(1));
    await act(() => host.video.player.ready(40_000));
    const player = screen.getByRole('region', { name: '视频播放器' });
    expect(within(player).getByRole('slider', { name: '进度' })).toBeInTheDocument();
    expect(host.video.player.views.size).toBe(1);
  });
});

describe('the lesson views', () => {
  let logs: MockInstance<TrainingApi['savePlayLog']>;
  beforeEach(() => {
    // Set before any render, so that the log interval and the load timeout are created on the fake
    // clock.
    vi.useFakeTimers();
    logs = vi
      .spyOn(TrainingApi.instance, 'savePlayLog')
      .mockResolvedValue(ApiStatusResult.fromJson({ state: '1' }));
  });
  /** The logs sent, as [albumId, mediaType, planId, playTime, playbackCompleted, playedTime]. */
  const sent = () => logs.mock.calls.map((c) => [...c]);
  const lesson = { videoUrl: 'https://media.example/311.mp4', planId: 9001, startSeconds: 3, albumId: '311' };

  it('log every 10 s from the start: unloaded, playing, paused and at the very end', async () => {
    render(<TrainingVideoView {...lesson} />);
    await play(10_000);
    // Nothing has loaded, so position and duration are both 0. A zero duration never counts as
    // completed, and a player that isn't playing reports 1 as its last value.
    expect(sent()).toEqual([['311', 1, '9001', 0, 0, 1]]);
    await act(() => host.video.player.ready(20_000));
    expect(host.video.player.calls).toEqual(['initialize', 'seek 3000', 'play']);
    // The log's tick comes just before the player's own at 10 s.
    await play(10_000);
    // Started at 3 s and logged one tick short of 13 s, which truncates to 12; playing reports 10.
    expect(sent().at(-1)).toEqual(['311', 1, '9001', 12, 0, 10]);
    await act(() => host.video.player.pause());
    // Read from the player because its own tick ran after that log and moved the position on.
    const pausedAt = Math.trunc(host.video.player.value.position / 1000);
    await play(10_000);
    expect(sent().at(-1)).toEqual(['311', 1, '9001', pausedAt, 0, 1]);
    await act(() => host.video.player.seekTo(20_000));
    await play(10_000);
    // Position and duration are both 20 whole seconds, which marks the lesson completed.
    expect(sent().at(-1)).toEqual(['311', 1, '9001', 20, 1, 1]);
    // Its controls went after 5 s; a lesson's bar only shows where it is.
    fireEvent.click(screen.getByTestId('video-controls-hidden'));
    expect(screen.getByRole('progressbar', { name: '进度' })).toBeInTheDocument();
  });

  it.each<[string, (player: TestHost['video']['player']) => void]>([
    ['answers with an error', (player) => player.fail()],
    ['never loads', () => vi.advanceTimersByTime(15_000)],
  ])('a lesson whose source %s says so and loads it again on "重试"', async (_, breakIt) => {
    render(<TrainingVideoView {...lesson} />);
    // Kept now, because after the retry `host.video.player` is the new one.
    const first = host.video.player;
    await act(async () => breakIt(first));
    const box = screen.getByRole('region', { name: '媒体播放器' });
    expect(box).not.toHaveAttribute('aria-busy');
    expect(box).toHaveTextContent('网络异常，请检查网络设置~');
    expect(first.released).toBe(true);
    // These props have no `onRetry`, so the state opens its last address again, with the same
    // start second.
    await act(async () => void fireEvent.click(within(box).getByRole('button', { name: '重试' })));
    const second = host.video.player;
    expect(second).not.toBe(first);
    expect(second.url).toBe(lesson.videoUrl);
    await act(() => second.ready(20_000));
    expect(second.calls).toEqual(['initialize', 'seek 3000', 'play']);
    expect(screen.getByRole('region', { name: '视频播放器' })).toBeInTheDocument();
  });

  it('a lesson without an address fails at once, audio too', async () => {
    const { unmount } = render(<TrainingVideoView {...lesson} videoUrl="" />);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // Otherwise two retry buttons could be on the page and the next getByRole would throw.
    unmount();
    await renderOnPage(
      <TrainingAudioView {...lesson} videoUrl="" planDesc={null} onEpisodeChanged={() => {}} />,
    );
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('the audio lesson switches episodes: from the start second, logged by the new id, the old player released', async () => {
    const onEpisodeChanged = vi.fn();
    await renderOnPage(
      <TrainingAudioView
        {...lesson}
        videoUrl="https://media.example/301.mp3"
        albumId="301"
        planDesc={{
          albums: [
            { id: '301', title: '第1课' },
            { id: '302', title: '第2课' },
          ],
        }}
        onEpisodeChanged={onEpisodeChanged}
      />,
    );
    const first = host.video.player;
    await act(() => first.ready(40_000));
    expect(screen.getByRole('heading', { name: '第1课' })).toBeInTheDocument();
    // Only the address is answered; the start second still comes from the lesson's props.
    vi.spyOn(TrainingApi.instance, 'getPlanPlayLog').mockResolvedValue(
      ApiObjectResult.fromJson(
        { state: '1', data: { videoUrl: 'https://media.example/302.mp3' } },
        (j) => j,
      ) as never,
    );
    fireEvent.click(screen.getByRole('button', { name: '选集' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '第2课' })));
    expect(onEpisodeChanged).toHaveBeenCalledWith('302');
    expect(first.released).toBe(true);
    // The new player isn't initialized yet, so the view falls back to its loading box.
    expect(screen.getByRole('region', { name: '媒体播放器' })).toHaveAttribute('aria-busy', 'true');

    const second = host.video.player;
    expect(second.url).toBe('https://media.example/302.mp3');
    await act(() => second.ready(40_000));
    expect(second.calls).toEqual(['initialize', 'seek 3000', 'play']);
    // The `albumId` prop is still "301" here; the title follows the id held by the state.
    expect(screen.getByRole('heading', { name: '第2课' })).toBeInTheDocument();
    await play(10_000);
    // The switch doesn't restart the log interval, which runs from the view's start, so the
    // position is left open. Type 2 is audio.
    expect(sent().at(-1)).toEqual(['302', 2, '9001', expect.any(Number), 0, 10]);
  });
});
