/*
 * Tests the phone frame by calling `hostScreen` and reading back its state, the frame's data
 * attributes and elements, the safe area and the emitted events. `hostScreen` is one object shared
 * by all the tests, so each starts with a reset and a new frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EdgeInsets } from '../src/platform/router';
import { hostScreen } from './hostScreen';

/**
 * Top and bottom must not be zero: a bar without an inset is drawn hidden even when it is enabled.
 */
const INSETS: EdgeInsets = { top: 44, right: 0, bottom: 34, left: 0 };

let frame: HTMLElement;
let insets: EdgeInsets | null;
let emitted: [string, unknown][];

beforeEach(() => {
  // Reset comes before attach because attach draws at once, and reset alone redraws nothing; the
  // other way round, the new frame would show the previous test's state.
  hostScreen.reset();
  frame = document.createElement('div');
  insets = INSETS;
  emitted = [];
  hostScreen.attach({
    frame,
    // Read through a closure, so a test can change `insets` after attaching.
    insets: () => insets,
    emitEvent: (name, payload) => emitted.push([name, payload]),
  });
});

const shown = () => [frame.dataset.orientation, frame.dataset.bars];

describe('hostScreen', () => {
  // Both upright values reduce to one allowed turn, "portrait"; a phone held "landscape" is not in
  // that list, so its first item is shown. An empty list allows both turns.
  it.each([
    ['an upright lock keeps a turned phone upright', ['portraitUp', 'portraitDown'], 'landscape', 'portrait'],
    ['no lock follows the phone', [], 'landscape', 'landscape'],
    ['a turned lock turns an upright phone', ['landscapeLeft'], 'portrait', 'landscape'],
  ] as const)('%s', (_case, orientations, device, expected) => {
    hostScreen.setPreferredOrientations([...orientations]);
    hostScreen.turnDevice(device);
    expect(hostScreen.state.shown).toBe(expected);
    expect(frame.classList.contains('wh-landscape')).toBe(expected === 'landscape');
  });

  it('turns for the maker\'s "landscape" and back for "portrait", the last request winning', () => {
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    hostScreen.setPreferredOrientations(['portraitUp']);
    hostScreen.requestTurn('landscape');
    expect(shown()).toEqual(['landscape', 'statusBar navigationBar']);
    hostScreen.requestTurn('portrait');
    expect(shown()).toEqual(['portrait', 'statusBar navigationBar']);
    window.removeEventListener('resize', resized);
    // The upright lock changes nothing on an upright frame and sends no resize; the two turns
    // after it send one each.
    expect(resized).toHaveBeenCalledTimes(2);
  });

  it('hides the bars it draws, and a hidden bar covers nothing of the safe area', () => {
    const bar = (name: string) => frame.querySelector<HTMLElement>(`.${name}`)!;
    expect(bar('wh-statusbar').hidden).toBe(false);
    hostScreen.setEnabledSystemBars([]);
    expect(shown()[1]).toBe('none');
    expect(bar('wh-statusbar').hidden).toBe(true);
    expect(bar('wh-navbar').hidden).toBe(true);
    expect(hostScreen.safeArea()).toEqual({ ...INSETS, top: 0, bottom: 0 });
    // The order of the request does not matter, since the bars are filtered from a fixed list.
    hostScreen.setEnabledSystemBars(['navigationBar', 'statusBar']);
    expect(hostScreen.safeArea()).toEqual(INSETS);
    insets = null;
    expect(hostScreen.safeArea()).toBeNull();
  });

  // The pattern must match the whole string, so a colour with more CSS behind it is ignored, as is
  // undefined; the starting "transparent" then stays.
  it.each([
    ['#F44336', '#F44336'],
    ['transparent', 'transparent'],
    ['red; background-image: url(x)', 'transparent'],
    [undefined, 'transparent'],
  ])('colours the drawn status bar as the app asks: %s', (asked, drawn) => {
    hostScreen.setSystemUIOverlayStyle({ statusBarColor: asked, navigationBarColor: '#FFFFFF' });
    expect(hostScreen.state.statusBarColor).toBe(drawn);
    expect(frame.dataset.statusBarColor).toBe(drawn);
  });

  it('sends the app to the background once and brings it back', () => {
    hostScreen.setBackground(true);
    // The repeat returns early because the state already matches, which leaves one background
    // event in the list below.
    hostScreen.setBackground(true);
    expect(frame.querySelector<HTMLElement>('.wh-background')!.hidden).toBe(false);
    frame.querySelector('button')!.click();
    expect(emitted).toEqual([
      ['appLifecycle', { state: 'background' }],
      ['appLifecycle', { state: 'foreground' }],
    ]);
    expect(hostScreen.state.background).toBe(false);
  });
});
