import type { EventPayload, Orientation, SystemBar, SystemBarStyle } from '../src/platform/host';
import type { EdgeInsets } from '../src/platform/router';
import { hostLog } from './hostLog';

export type ScreenTurn = 'portrait' | 'landscape';

const ALL_BARS: SystemBar[] = ['statusBar', 'navigationBar'];

const turnOf = (o: Orientation): ScreenTurn => (o.startsWith('landscape') ? 'landscape' : 'portrait');

// Only plain colours reach the frame's style: "#RGB" to "#RRGGBBAA", or "transparent".
const COLOUR = /^(#[0-9a-f]{3,8}|transparent)$/i;

/** What the phone frame shows; the host panel and the browser tests read it. */
export interface HostScreenState {
  /** How the person holds the phone. */
  device: ScreenTurn;
  /** What the app allows, the last request winning; both when it asked for nothing. */
  allowed: ScreenTurn[];
  /** How the app is shown: as held when allowed, else as the app asks. */
  shown: ScreenTurn;
  bars: SystemBar[];
  /** The colour the app gave the status bar; the drawn bar takes it. */
  statusBarColor: string;
  keepScreenOn: boolean;
  /** Whether the browser holds a screen wake lock for the app. */
  wakeLock: 'held' | 'none';
  background: boolean;
}

const START: HostScreenState = {
  device: 'portrait',
  allowed: ['portrait', 'landscape'],
  shown: 'portrait',
  bars: ALL_BARS,
  statusBarColor: 'transparent',
  keepScreenOn: false,
  wakeLock: 'none',
  background: false,
};
let state = START;
const listeners = new Set<() => void>();
let frame: HTMLElement | null = null;
let statusBar: HTMLElement | null = null;
let navigationBar: HTMLElement | null = null;
let backdrop: HTMLElement | null = null;
let insetsOf: () => EdgeInsets | null = () => null;
let emit: (name: string, payload: EventPayload) => void = () => {};
let lock: WakeLockSentinel | null = null;

function update(change: Partial<HostScreenState>): void {
  const next = { ...state, ...change };
  next.shown = next.allowed.includes(next.device) ? next.device : (next.allowed[0] ?? 'portrait');
  const turned = next.shown !== state.shown;
  const barsChanged = next.bars.join() !== state.bars.join();
  state = next;
  draw();
  listeners.forEach((l) => l());
  // The module lays itself out again, as on a phone that turned or dropped its bars.
  if (turned || barsChanged) window.dispatchEvent(new Event('resize'));
}

/** The frame turned as shown, with the bars it keeps drawn in the safe area. */
function draw(): void {
  if (!frame) return;
  frame.classList.toggle('wh-landscape', state.shown === 'landscape');
  frame.dataset.orientation = state.shown;
  frame.dataset.bars = state.bars.length ? state.bars.join(' ') : 'none';
  const insets = insetsOf();
  if (statusBar) {
    statusBar.hidden = !state.bars.includes('statusBar') || !insets?.top;
    statusBar.style.height = `${insets?.top ?? 0}px`;
    statusBar.style.backgroundColor = state.statusBarColor;
    frame.dataset.statusBarColor = state.statusBarColor;
  }
  if (navigationBar) {
    navigationBar.hidden = !state.bars.includes('navigationBar') || !insets?.bottom;
    navigationBar.style.height = `${insets?.bottom ?? 0}px`;
  }
  if (backdrop) backdrop.hidden = !state.background;
}

async function takeWakeLock(): Promise<boolean> {
  if (lock) return true;
  if (!('wakeLock' in navigator)) {
    hostLog.add('call', 'wakeLock', { state: 'unavailable' });
    return false;
  }
  try {
    const taken = await navigator.wakeLock.request('screen');
    if (!state.keepScreenOn) {
      await taken.release();
      return false;
    }
    lock = taken;
    taken.addEventListener('release', () => {
      if (lock === taken) lock = null;
      hostLog.add('call', 'wakeLock', { state: 'released' });
      update({ wakeLock: 'none' });
    });
    hostLog.add('call', 'wakeLock', { state: 'held' });
    update({ wakeLock: 'held' });
    return true;
  } catch (e) {
    hostLog.add('call', 'wakeLock', { state: 'refused', reason: e instanceof Error ? e.name : String(e) });
    return false;
  }
}

/**
 * The web host's screen: the phone frame turns to the orientation the app may show, draws its
 * status and navigation bars in the safe area unless the app hid them, keeps the screen on through
 * the Screen Wake Lock API, and sends the app to the background and back.
 */
export const hostScreen = {
  /** The frame to turn; `insets` are the panel's safe area; `emitEvent` sends host events to the module. */
  attach(options: {
    frame: HTMLElement;
    insets: () => EdgeInsets | null;
    emitEvent: (name: string, payload: EventPayload) => void;
  }): void {
    frame = options.frame;
    insetsOf = options.insets;
    emit = options.emitEvent;
    const bar = (className: string) => {
      const el = document.createElement('div');
      el.className = className;
      el.setAttribute('aria-hidden', 'true');
      frame!.append(el);
      return el;
    };
    statusBar = bar('wh-statusbar');
    statusBar.textContent = '9:41';
    navigationBar = bar('wh-navbar');
    backdrop = bar('wh-background');
    backdrop.removeAttribute('aria-hidden');
    const back = document.createElement('button');
    back.type = 'button';
    back.textContent = '回到 Quillmere';
    back.addEventListener('click', () => hostScreen.setBackground(false));
    backdrop.append(back);
    // The browser gives the lock back when the page is hidden; it is taken again on return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && state.keepScreenOn) void takeWakeLock();
    });
    draw();
  },

  get state(): HostScreenState {
    return state;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The safe area as the module sees it: a hidden bar covers nothing. */
  safeArea(): EdgeInsets | null {
    const insets = insetsOf();
    if (!insets) return null;
    return {
      ...insets,
      top: state.bars.includes('statusBar') ? insets.top : 0,
      bottom: state.bars.includes('navigationBar') ? insets.bottom : 0,
    };
  },

  /** The app's orientation lock; none means any. */
  setPreferredOrientations(orientations: Orientation[]): void {
    const allowed = [...new Set(orientations.map(turnOf))];
    update({ allowed: allowed.length ? allowed : ['portrait', 'landscape'] });
  },

  /** The maker's "landscape" and "portrait": the app shows only that way from now on. */
  requestTurn(turn: ScreenTurn): void {
    update({ allowed: [turn] });
  },

  setEnabledSystemBars(bars: SystemBar[]): void {
    update({ bars: ALL_BARS.filter((b) => bars.includes(b)) });
  },

  /** The app's bar style: the drawn status bar takes its colour; the other parts are only logged. */
  setSystemUIOverlayStyle(style: SystemBarStyle): void {
    const colour = style.statusBarColor;
    if (typeof colour === 'string' && COLOUR.test(colour)) update({ statusBarColor: colour });
  },

  /** Resolves to whether the screen is kept on. */
  async setKeepScreenOn(on: boolean): Promise<boolean> {
    update({ keepScreenOn: on });
    if (on) return takeWakeLock();
    const held = lock;
    lock = null;
    await held?.release();
    return true;
  },

  /** The person turns the phone. */
  turnDevice(device: ScreenTurn): void {
    hostLog.add('call', 'turnDevice', { device });
    update({ device });
  },

  /** For tests: as the host starts. */
  reset(): void {
    state = START;
    lock = null;
  },

  /** The person leaves the app for the home screen, or comes back to it. */
  setBackground(background: boolean): void {
    if (background === state.background) return;
    const payload = { state: background ? 'background' : 'foreground' };
    hostLog.add('call', 'appLifecycle', payload);
    update({ background });
    emit('appLifecycle', payload);
  },
};
