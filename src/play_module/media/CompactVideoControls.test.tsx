/*
 * Checks the compact video controls in both variants through what a user sees and taps. Each test
 * mounts them with controls(), over a test player whose value shows the effect of a tap. Timers
 * are fake, so the hide delay is stepped by hand, while promise work is let through with an empty
 * async act. The test host only records orientation requests; a test that needs a turned screen
 * sets the window size itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Orientation } from '../../platform/host';
import { renderOnPage } from '../../test/onPage';
import { installTestHost } from '../../test/testHost';
import { TestVideoController } from '../../test/testVideo';
import { CompactVideoControls } from './CompactVideoControls';
import type { CompactVariant } from './CompactVideoControlsState';

function setScreen(width: number, height: number) {
  // Must stay configurable, or the next call could not define the property again with another
  // size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = (name: string) => screen.getByRole('button', { name });
const time = () => screen.getByTestId('video-time').textContent;

let orientations: Orientation[][];

beforeEach(() => {
  vi.useFakeTimers();
  orientations = [];
  installTestHost({
    handlers: {
      'app/system': {
        // Reads the outer variable at call time, so it fills the array made for the running test.
        // The null after the comma is the reply.
        setPreferredOrientations: ({ orientations: o }) => (orientations.push(o), null),
      },
    },
  });
  // Starts upright, because back and full screen choose their action by whether width exceeds
  // height.
  setScreen(375, 812);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back jsdom's default window size.
  setScreen(1024, 768);
});

/** A ready video under the controls of a variant, paused unless told. */
async function controls(variant: CompactVariant, options: { duration?: number; position?: number } = {}) {
  const video = new TestVideoController('https://media.example/v.mp4');
  void video.initialize();
  video.ready(options.duration ?? 60_000);
  // Seeks before mounting, so the controls copy the position when they are built. A position of 0
  // needs no seek.
  if (options.position) await video.seekTo(options.position);
  const page = await renderOnPage(<CompactVideoControls controller={video} variant={variant} />);
  return { video, ...page };
}

describe('CompactVideoControls', () => {
  it('hides after 5 s, comes back for another 5 s on a tap, and goes on the next tap', async () => {
    await controls('download');
    // 4999 ms and then 1 ms pin the limit at exactly 5 s.
    await advance(4999);
    expect(button('播放')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    // The downloaded video's page has no other way back.
    expect(button('返回')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('video-controls-hidden'));
    // Only 4 of the new 5 s have passed, so the layer is still shown and it is the tap that hides
    // it, not the timer.
    await advance(4000);
    fireEvent.click(screen.getByTestId('video-controls'));
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('jumps 15 s and plays after a jump even when it was paused; the speed steps round', async () => {
    const { video } = await controls('lesson', { position: 5000 });
    fireEvent.click(button('后退15秒'));
    // Lets the promises started by the tap settle before the value is read.
    await act(async () => {});
    // 5000 - 15000 would be -10000; the position stops at 0.
    expect(video.value).toMatchObject({ position: 0, playing: true });
    // Paused again first, so that playing: true below can only come from the forward jump.
    fireEvent.click(button('暂停'));
    fireEvent.click(button('前进15秒'));
    await act(async () => {});
    expect(video.value).toMatchObject({ position: 15_000, playing: true });

    const speeds = [];
    // Five taps from 1.0 go through all four speeds and one step beyond, which shows the wrap from
    // 2.0 to 0.5.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(button('倍速'));
      await act(async () => {});
      speeds.push(button('倍速').dataset.speed);
    }
    expect(speeds).toEqual(['1.5', '2.0', '0.5', '1.0', '1.5']);
  });

  it('reads the time with hours from an hour on', async () => {
    // 3607000 ms is 3600 s plus 7 s, hence 01:00:07.
    await controls('lesson', { duration: 7_200_000, position: 3_607_000 });
    expect(time()).toBe('01:00:07/02:00:00');
  });

  it.each<[CompactVariant, string]>([
    ['lesson', 'only shows its progress'],
    ['download', 'seeks where its bar is touched'],
  ])('a %s video %s', async (variant) => {
    const { video } = await controls(variant);
    if (variant === 'lesson') {
      expect(screen.queryByRole('slider')).toBeNull();
      expect(screen.getByRole('progressbar', { name: '进度' })).toBeInTheDocument();
      return;
    }
    const bar = screen.getByRole('slider', { name: '进度' });
    // jsdom does no layout and would report a width of 0. With 300 px from left 0, a touch at 150
    // is half the bar, so half of 60000 ms: 30000.
    bar.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 16 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 150, pointerId: 1 });
    expect(video.value.position).toBe(30_000);
    expect(time()).toBe('00:30/01:00');
  });

  it.each<[CompactVariant, string]>([
    ['lesson', 'var(--qm-white)'],
    ['download', 'transparent'],
  ])('a %s video draws the loaded part ahead of the played one in %s', async (variant, colour) => {
    const { video } = await controls(variant, { position: 15_000 });
    act(() => video.loaded(45_000));
    const bar = screen.getByRole(variant === 'lesson' ? 'progressbar' : 'slider', { name: '进度' });
    // 15000 of 60000 ms is 25%. The loaded share is also measured from the start, 45000 of 60000
    // or 75%, not as the 50% beyond the played part.
    expect(bar.style.getPropertyValue('--played')).toBe('25%');
    expect(bar.style.getPropertyValue('--buffered')).toBe('75%');
    expect(bar.style.getPropertyValue('--buffered-color')).toBe(colour);
  });

  it('turns the screen for full screen; back turned returns upright and stays, back upright closes the page', async () => {
    const { closed, video } = await controls('download');
    fireEvent.click(button('全屏'));
    expect(orientations).toEqual([['landscapeLeft', 'landscapeRight']]);
    // The request above changed nothing on screen, so the turn is imitated here; back now finds
    // 812 wider than 375 and asks for upright instead of closing.
    setScreen(812, 375);
    fireEvent.click(button('返回'));
    expect(orientations.at(-1)).toEqual(['portraitUp']);
    expect(closed.result).toBeUndefined();
    setScreen(375, 812);
    // The async act lets the page close and the controls unmount, which is when the player is
    // released and the orientations are restored.
    await act(async () => void fireEvent.click(button('返回')));
    expect(closed.result).toEqual({});
    // The download's controls let go of the player, and the app is upright again.
    expect(video.released).toBe(true);
    // Sent only because full screen had changed the orientations; it allows both upright ones,
    // unlike the single one asked for by back.
    expect(orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });
});
