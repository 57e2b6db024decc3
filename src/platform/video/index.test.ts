/*
 * Drives the video controller through a media element whose state the tests hold and whose events
 * they send. Most cases pass that element in by a factory, start initialisation, send the
 * metadata, then compare the controller's value with the element's state. The element counts in
 * seconds and the controller in milliseconds, so the expected numbers differ by a factor of 1000.
 * App lifecycle changes come through a test host that is installed anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, type TestHost } from '../../test/testHost';
import { HtmlVideoController } from './index';

/** A video element whose media part the test plays: jsdom has none. */
function fakeVideo(options: { refusePlay?: boolean } = {}) {
  const el = document.createElement('video');
  const media = { paused: true, ended: false, currentTime: 0, duration: NaN, readyState: 0, playbackRate: 1 };
  for (const key of Object.keys(media) as (keyof typeof media)[]) {
    // Accessors on the element itself shadow the prototype's, so the controller reads and writes
    // `media`, while a test can change `media` directly without sending an event.
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => media[key],
      set: (v: never) => {
        media[key] = v;
        // The event comes a microtask after the assignment, so a listener added just after setting
        // the position still hears it.
        if (key === 'currentTime') queueMicrotask(() => el.dispatchEvent(new Event('seeked')));
        if (key === 'playbackRate') el.dispatchEvent(new Event('ratechange'));
      },
    });
  }
  Object.defineProperty(el, 'videoWidth', { get: () => (media.readyState > 0 ? 640 : 0) });
  Object.defineProperty(el, 'videoHeight', { get: () => (media.readyState > 0 ? 360 : 0) });
  // Being async, a refusal becomes a rejected promise, as in a browser, and not an exception
  // thrown at the call.
  el.play = async () => {
    if (options.refusePlay) throw new DOMException('No tap yet', 'NotAllowedError');
    media.paused = false;
    media.ended = false;
    el.dispatchEvent(new Event('play'));
  };
  el.pause = () => {
    media.paused = true;
    el.dispatchEvent(new Event('pause'));
  };
  el.load = () => {};
  // Length and ready state are set before the event, so its listeners already read the loaded
  // values, including the 640 by 360 size.
  const metadata = (duration: number) => {
    media.duration = duration;
    media.readyState = 4;
    el.dispatchEvent(new Event('loadedmetadata'));
  };
  return { el, media, metadata };
}

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
});

async function readyPlayer(options: { refusePlay?: boolean } = {}) {
  const video = fakeVideo(options);
  const player = new HtmlVideoController('https://media.example/v.mp4', {}, () => video.el);
  // Not awaited yet: initialisation ends only with the metadata sent on the next line, so awaiting
  // here would hang.
  const loading = player.initialize();
  video.metadata(40.04);
  await loading;
  return { player, ...video };
}

describe('HtmlVideoController', () => {
  it('is ready with the length and shape of the video once its metadata is there', async () => {
    const { player, el } = await readyPlayer();
    expect(el.getAttribute('src')).toBe('https://media.example/v.mp4');
    expect(player.value).toMatchObject({
      initialized: true,
      duration: 40_040,
      playing: false,
      aspectRatio: 640 / 360,
    });
  });

  // Ranges and position are in seconds, the result in milliseconds. At 5 s, ranges 0–8 and 20–30
  // give 8000, because the gap after 8 is not loaded; at 9 s, past the only range, the answer is
  // still 8000.
  it.each<[string, [number, number][], number, number]>([
    ['nothing loaded', [], 5, 0],
    ['the range around the position', [[0, 12.5]], 5, 12_500],
    [
      'the range holding the position, not a later one',
      [
        [0, 8],
        [20, 30],
      ],
      5,
      8000,
    ],
    ['the last range before a position past it', [[0, 8]], 9, 8000],
  ])('tells where the loaded part ends: %s', async (_, ranges, seconds, end) => {
    const { player, el, media } = await readyPlayer();
    Object.defineProperty(el, 'buffered', {
      value: {
        length: ranges.length,
        start: (i: number) => ranges[i]![0],
        end: (i: number) => ranges[i]![1],
      },
    });
    media.currentTime = seconds;
    // Sent by hand and checked at once, before the `seeked` event queued by the line above can
    // run, so the value must come from `progress`.
    el.dispatchEvent(new Event('progress'));
    expect(player.value.buffered).toBe(end);
  });

  it('hands the element of a released player to the next one, at speed 1', async () => {
    // This case uses the controller's own elements, and jsdom implements neither method.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const first = new HtmlVideoController('https://media.example/1.mp4');
    const box = document.createElement('div');
    first.attachView(box);
    const element = box.querySelector('video')!;
    // A speed left over from the first player, which must not carry over to the second.
    element.playbackRate = 2;
    await first.release();
    const second = new HtmlVideoController('https://media.example/2.mp4');
    second.attachView(box);
    expect(box.querySelector('video')).toBe(element);
    expect(element.playbackRate).toBe(1);
    // Only one is kept: a third player while the second lives gets an element of its own.
    const third = new HtmlVideoController('https://media.example/3.mp4');
    const other = document.createElement('div');
    third.attachView(other);
    expect(other.querySelector('video')).not.toBe(element);
  });

  it('fails to initialise when the source cannot be loaded', async () => {
    const { el } = fakeVideo();
    const player = new HtmlVideoController('https://media.example/gone.mp4', {}, () => el);
    const loading = player.initialize();
    // The error is in place before its event, as a listener reads it then; code 2 is the standard
    // MEDIA_ERR_NETWORK.
    Object.defineProperty(el, 'error', { value: { code: 2, message: '' } });
    el.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('network error');
    expect(player.value).toMatchObject({ initialized: false, error: 'network error' });
  });

  it('reports a play the browser refuses as paused', async () => {
    const { player } = await readyPlayer({ refusePlay: true });
    // The refusal must not reach the caller: a rejection here would fail the test.
    await player.play();
    expect(player.value.playing).toBe(false);
  });

  it('plays when asked before it was ready', async () => {
    const video = fakeVideo();
    const player = new HtmlVideoController('https://media.example/v.mp4', {}, () => video.el);
    const loading = player.initialize();
    // Resolves although no metadata has come; the wish to play is kept and carried out once the
    // video is ready.
    await player.play();
    expect(video.media.paused).toBe(true);
    video.metadata(10);
    await loading;
    await Promise.resolve();
    expect(player.value.playing).toBe(true);
  });

  // Targets are held between 0 and the length of 40_040 ms: -5000 becomes 0 and 99_000 becomes
  // 40_040.
  it.each([
    [-5_000, 0],
    [12_345, 12_345],
    [99_000, 40_040],
  ])('seeks to %d ms as %d ms', async (to, at) => {
    const { player, media } = await readyPlayer();
    await player.seekTo(to);
    // Compared loosely, since turning milliseconds into seconds and back can leave a rounding
    // error.
    expect(media.currentTime * 1000).toBeCloseTo(at);
    expect(player.value.position).toBe(at);
  });

  it('tells its listeners of speed and play changes', async () => {
    const { player } = await readyPlayer();
    const seen: string[] = [];
    player.addListener(() => seen.push(`${player.value.playing} ${player.value.playbackSpeed}`));
    await player.setPlaybackSpeed(1.5);
    await player.play();
    // The exact list also proves that each change is told once, with no repeats.
    expect(seen).toEqual(['false 1.5', 'true 1.5']);
  });

  it('pauses while the app is away, plays again on its return, and stays paused when it was', async () => {
    const { player } = await readyPlayer();
    await player.play();
    host.bridge.emit('appLifecycle', { state: 'background' });
    expect(player.value.playing).toBe(false);
    host.bridge.emit('appLifecycle', { state: 'foreground' });
    // Gives promise callbacks a turn before the resumed state is read.
    await Promise.resolve();
    expect(player.value.playing).toBe(true);

    // Paused by request before the app leaves, so the return must not start it; only a pause made
    // by leaving is undone.
    await player.pause();
    host.bridge.emit('appLifecycle', { state: 'background' });
    host.bridge.emit('appLifecycle', { state: 'foreground' });
    await Promise.resolve();
    expect(player.value.playing).toBe(false);
  });

  it('shows its picture in a box, and lets go of everything when released, twice without harm', async () => {
    const { player, el } = await readyPlayer();
    const box = document.createElement('div');
    const detach = player.attachView(box);
    expect(box.firstChild).toBe(el);
    detach();
    expect(box.firstChild).toBeNull();

    // Counts calls from before the release onwards: neither releasing twice nor playing and
    // seeking afterwards may notify a listener.
    let told = 0;
    player.addListener(() => told++);
    player.attachView(box);
    await player.release();
    await player.release();
    expect(el.hasAttribute('src')).toBe(false);
    expect(box.firstChild).toBeNull();
    await player.play();
    await player.seekTo(5000);
    expect(told).toBe(0);
  });
});
