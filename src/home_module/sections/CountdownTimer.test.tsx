import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { CountdownTimer, CountdownTimerState } from './CountdownTimer';

// Counts the section's covers as they are drawn, to see what a tick redraws.
const drawn = vi.hoisted(() => ({ covers: 0 }));
vi.mock('../../framework/views/NetworkImageView', async (original) => {
  const m = await original<typeof import('../../framework/views/NetworkImageView')>();
  return {
    ...m,
    NetworkImageView: (props: Parameters<typeof m.NetworkImageView>[0]) => {
      drawn.covers++;
      return m.NetworkImageView(props);
    },
  };
});

const boxes = () => screen.getByRole('timer').textContent;
const tick = (seconds = 1) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));

function started(seconds: number) {
  const state = new CountdownTimerState(seconds);
  state.init();
  return state;
}
const shown = (s: CountdownTimerState) => [s.days, s.hours, s.minutes, s.seconds].join(':');

describe('CountdownTimer', () => {
  it.each([
    ['a minute and a second', 62, '00:00:01:01'],
    ['a day and an hour', 90_001, '01:01:00:00'],
    ['a hundred days or more', 100 * 86400 + 2, '100:00:00:01'],
  ])(
    'shows "00" until the first tick, then the remainder less one second: %s',
    async (_name, seconds, after) => {
      vi.useFakeTimers();
      const state = started(seconds);
      expect(shown(state)).toBe('00:00:00:00');
      await vi.advanceTimersByTimeAsync(999);
      expect(shown(state)).toBe('00:00:00:00');
      await vi.advanceTimersByTimeAsync(1);
      expect(shown(state)).toBe(after);
      state.dispose();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stops at "00" in every box when the offer ends, and counts no further', async () => {
    vi.useFakeTimers();
    const state = started(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(state)).toBe('00:00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(state)).toBe('00:00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    const ended = started(-3600);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(ended)).toBe('00:00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts only for other seconds', async () => {
    vi.useFakeTimers();
    function Host() {
      const [seconds, setSeconds] = useState(100);
      return (
        <>
          <CountdownTimer seconds={seconds} boxColour="black" />
          <button onClick={() => setSeconds(100)}>same</button>
          <button onClick={() => setSeconds(4000)}>other</button>
        </>
      );
    }
    render(<Host />);
    await tick(3);
    expect(boxes()).toBe('00:00:01:37');
    act(() => screen.getByText('same').click());
    await tick();
    expect(boxes()).toBe('00:00:01:36');
    act(() => screen.getByText('other').click());
    await tick();
    expect(boxes()).toBe('00:01:06:39');
  });

  it('redraws only itself each second, not the section around it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await freshModule();
    await m.start();
    const { HomeLimitedFreeSection } = await import('./HomeLimitedFreeSection');
    await renderOnPage(<HomeLimitedFreeSection refreshKey="k" onMore={() => {}} onOpenItem={() => {}} />);
    await screen.findAllByRole('button', { name: /原则|被讨厌的勇气/ });
    const before = drawn.covers;
    const first = boxes();
    await tick(2);
    expect(boxes()).not.toBe(first);
    expect(drawn.covers).toBe(before);
  });
});
