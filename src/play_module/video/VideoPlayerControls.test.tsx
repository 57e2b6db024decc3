/*
 * Exercises the control layer over a test video under fake timers, so that the 5 s until hiding
 * and the playing of the video advance only when a case says so. Each case sets up the video
 * first, then renders the controls on it and reads the result from the screen, the video's value
 * or its recorded calls. Checks fall just before or after a deadline to tell a restarted timer
 * from one left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_VIDEO_TICK, TestVideoController } from '../../test/testVideo';
import { VideoPlayerControls } from './VideoPlayerControls';
import { nextSpeed } from './VideoPlayerControlsState';

/**
 * Sends no resize event: it must come before the render, or be followed by one.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Inside act, so the redraws caused by the timers are done before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A ready video of `duration` ms at `position`, paused, under the controls. */
async function showControls(options: { duration?: number; position?: number; playing?: boolean } = {}) {
  const video = new TestVideoController('https://media.example/v.mp4');
  void video.initialize();
  video.ready(options.duration ?? 60_000);
  // Position 0 or none skips the seek, so no seek is recorded before the case begins.
  if (options.position) await video.seekTo(options.position);
  if (options.playing) await video.play();
  const onToggleFullScreen = vi.fn();
  render(<VideoPlayerControls controller={video} onToggleFullScreen={onToggleFullScreen} />);
  return { video, onToggleFullScreen };
}

const time = () => screen.getByTestId('video-time').textContent;
const slider = () => screen.getByRole('slider', { name: '进度' }) as HTMLInputElement;
/**
 * The pattern matches the shown layer and the hidden one's button, of which one is rendered at a
 * time.
 */
const tapPicture = () => fireEvent.click(screen.getByTestId(/^video-controls/));

// The clock must be faked before the render, as the hide timer starts with the controls.
beforeEach(() => {
  vi.useFakeTimers();
  setScreen(375, 812);
});
afterEach(() => setScreen(1024, 768));

describe('VideoPlayerControls', () => {
  it('hides after 5 s; a tap shows it for another 5 s, and a tap hides it', async () => {
    await showControls();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await advance(4999);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    tapPicture();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    // Only 4 s of the new 5 s have passed, so it is the tap that hides the layer and not the
    // timer.
    await advance(4000);
    tapPicture();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('play and pause change the button, and leave the 5 s as they were', async () => {
    const { video } = await showControls();
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(video.value.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(video.value.playing).toBe(false);
    // 3000 + 2000 makes the original 5 s; had play or pause restarted the timer, the button would
    // still show.
    await advance(2000);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it.each([
    ['back from 00:10 lands at 00:00', '后退15秒', 10_000, 0],
    ['back from 00:40', '后退15秒', 40_000, 25_000],
    ['forward from 00:40', '前进15秒', 40_000, 55_000],
  ])('a jump %s and then plays, though it was paused', async (_case, name, from, to) => {
    const { video } = await showControls({ position: from });
    await advance(4000);
    // The async act lets the seek's promise settle, after which the state plays and starts the
    // timer again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    // The controls ask for the raw target: from 10_000 the call is seek -5000, and the video
    // itself stops at 0.
    expect(video.calls).toContain(`seek ${from + (name === '后退15秒' ? -15_000 : 15_000)}`);
    expect(video.value.position).toBe(to);
    expect(video.value.playing).toBe(true);
    // The jump restarted the 5 s.
    await advance(4000);
    // 8 s have passed since the render, beyond the first deadline but only 4 s after the jump.
    expect(screen.getByRole('button', { name: '前进15秒' })).toBeInTheDocument();
  });

  it('runs the speeds 1.0, 1.5, 2.0, 0.5 and round again', async () => {
    const { video } = await showControls();
    const speed = () => screen.getByRole('button', { name: '倍速' });
    const shown = [speed().dataset.speed];
    // Four taps give five readings with the first, enough to come back to 1.0.
    for (let i = 0; i < 4; i++) {
      await act(async () => fireEvent.click(speed()));
      shown.push(speed().dataset.speed);
    }
    expect(shown).toEqual(['1.0', '1.5', '2.0', '0.5', '1.0']);
    expect(video.value.playbackSpeed).toBe(1);
    // A speed above 2 also wraps, to 0 + 0.5, and does not climb further.
    expect(nextSpeed(2.5)).toBe(0.5);
  });

  it('while the slider is dragged the thumb follows the finger and the time keeps playing', async () => {
    const { video } = await showControls({ position: 10_000, playing: true });
    await advance(1000);
    expect(time()).toBe('00:11/01:00');

    fireEvent.pointerDown(slider());
    // The drag moves the thumb to 42.5 s, but the video is not sought until the finger lifts.
    fireEvent.change(slider(), { target: { value: '42500' } });
    await advance(2000);
    expect(slider().value).toBe('42500');
    expect(time()).toBe('00:13/01:00');
    // Held: the 5 s do not run out.
    await advance(6000);
    // The 8 s of holding exceed the 5 s, and the time can be read only because the layer is still
    // shown: 11 + 2 + 6 = 19.
    expect(time()).toBe('00:19/01:00');

    await act(async () => fireEvent.pointerUp(slider()));
    expect(video.calls).toContain('seek 42500');
    // 42_500 ms shows as 00:42, since the half second is cut off.
    expect(time()).toBe('00:42/01:00');
  });

  it('the time and the slider move once a second, not with every change', async () => {
    await showControls({ playing: true });
    let changes = 0;
    const count = (records: MutationRecord[]) => {
      for (const r of records) {
        // A changed text is reported on its text node, which has no closest, so the search starts
        // from its parent element.
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        if (node?.closest('[data-testid="video-time"]')) changes++;
      }
    };
    const observer = new MutationObserver(count);
    observer.observe(document.body, { subtree: true, characterData: true, childList: true });
    // Drawn after every change, as a browser would: one step of the player at a time.
    const play = async (ms: number) => {
      // One act for each tick. A single long advance could merge many changes into one redraw and
      // hide the excess this case looks for.
      for (let t = 0; t < ms; t += TEST_VIDEO_TICK) await advance(TEST_VIDEO_TICK);
    };
    await play(5000);
    // Hidden at 5 s; shown again by a tap.
    tapPicture();
    await play(5000);
    // Takes in the records not yet delivered to the callback before the observer is cut off.
    count(observer.takeRecords());
    observer.disconnect();
    expect(changes).toBeGreaterThan(0);
    // Ten seconds of play allow one change a second, with one to spare.
    expect(changes).toBeLessThanOrEqual(11);
    // The second 5 s have hidden the layer again, and the time is readable only when shown.
    tapPicture();
    expect(time()).toBe('00:10/01:00');
  });

  it.each([
    [3_725_000, '00:00/01:02:05'],
    [59_000, '00:00/00:59'],
  ])('a video of %d ms shows %s', async (duration, text) => {
    // 3_725_000 ms is 1 h, 2 min and 5 s; the hour part appears only when there is one, as 00:59
    // shows.
    await showControls({ duration });
    expect(time()).toBe(text);
  });

  it('has back only in landscape, where it returns to portrait', async () => {
    const { onToggleFullScreen } = await showControls();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(onToggleFullScreen).toHaveBeenCalledTimes(1);

    setScreen(812, 375);
    act(() => void window.dispatchEvent(new Event('resize')));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second call came from the back button: it and the full screen button share one callback.
    expect(onToggleFullScreen).toHaveBeenCalledTimes(2);
  });
});
