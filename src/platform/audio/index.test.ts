/*
 * Drives the browser audio player through a fake element whose play promise stays pending until a
 * test answers it, so starts, refusals and overtakes happen at chosen moments. A test calls play
 * without awaiting it, lets the element answer or be interrupted, then awaits the call and checks
 * the outcome. The element counts in seconds and the player in milliseconds, which the expected
 * values reflect. The last suite wraps the same player in the deferred one to check when it loads
 * and what it passes on.
 */
import { describe, expect, it } from 'vitest';
import { DeferredAudioPlayer, PLAY_FAILED, type PlayerState } from '.';
import { HtmlAudioPlayer } from './html';

/** The parts of an audio element the player uses; `play` waits until the test answers it. */
class FakeAudioElement extends EventTarget {
  src = '';
  preload = '';
  loop = false;
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number } | null = null;
  private answer: { resolve: () => void; reject: (e: unknown) => void } | null = null;

  /** As a browser does, a new play, source or pause rejects the play still waiting. */
  play(): Promise<void> {
    // Must come before the new answer is stored: overwriting a waiting one would leave its promise
    // pending forever.
    this.abort();
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }
  pause() {
    this.abort();
    this.paused = true;
  }
  private abort() {
    this.answer?.reject(new DOMException('interrupted', 'AbortError'));
    this.answer = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}

  /** The browser started playing: "playing", then the play answer. */
  start() {
    // Set before the event, because dispatchEvent runs its listeners synchronously and they may
    // read the flag.
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    this.answer?.resolve();
    this.answer = null;
  }
  /**
   * The error name selects the outcome under test: NotAllowedError leaves the player paused,
   * NotSupportedError makes its play reject.
   */
  refuse(name: string) {
    this.answer?.reject(new DOMException('refused', name));
    this.answer = null;
  }
  loaded(seconds: number) {
    this.duration = seconds;
    this.dispatchEvent(new Event('durationchange'));
  }
  /** The end as the browser tells it: paused first, then "ended". */
  end() {
    // Moved before the events so that a completion listener reading the position sees the end: 8
    // seconds is 8000 ms.
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

function setUp() {
  const el = new FakeAudioElement();
  const player = new HtmlAudioPlayer(() => el as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  const completions: number[] = [];
  player.onPlayerStateChanged((s) => states.push(s));
  player.onPlayerComplete(() => completions.push(player.position));
  return { el, player, states, completions };
}

async function playing(url = 'https://media.test/a.mp3') {
  const t = setUp();
  // Not awaited yet: the promise settles only after start() below answers the element.
  const played = t.player.play(url);
  t.el.loaded(8);
  t.el.start();
  await played;
  return t;
}

describe('HtmlAudioPlayer', () => {
  it('plays a source from its beginning and tells its length', async () => {
    const { player, states, el } = await playing();
    expect(el.src).toBe('https://media.test/a.mp3');
    expect(states).toEqual(['playing']);
    expect(player.duration).toBe(8000);
  });

  it('reports a play the browser refuses as paused, never as playing', async () => {
    const { el, player, states } = setUp();
    const played = player.play('https://media.test/a.mp3');
    el.refuse('NotAllowedError');
    await played;
    expect(player.state).toBe('paused');
    expect(states).toEqual(['paused']);
    // The state is already paused, so a second refusal must add no second entry to the list.
    const resumed = player.resume();
    el.refuse('NotAllowedError');
    await resumed;
    expect(states).toEqual(['paused']);
  });

  it('rejects a source it cannot play and stops', async () => {
    const { el, player } = setUp();
    const played = player.play('https://media.test/missing.mp3');
    el.refuse('NotSupportedError');
    await expect(played).rejects.toMatchObject({ code: PLAY_FAILED });
    expect(player.state).toBe('stopped');
  });

  it('lets a later source win: the overtaken play changes nothing', async () => {
    const { el, player, states } = setUp();
    const first = player.play('https://media.test/a.mp3');
    const second = player.play('https://media.test/b.mp3');
    // Settles before start() because the second source interrupts the first play; that AbortError
    // must not reach the caller.
    await first;
    el.start();
    await second;
    expect(el.src).toBe('https://media.test/b.mp3');
    expect(states).toEqual(['playing']);
  });

  it('completes at the end without a pause before it, and not in loop mode', async () => {
    const t = await playing();
    t.el.end();
    expect(t.states).toEqual(['playing', 'completed']);
    expect(t.completions).toEqual([8000]);

    const looping = await playing();
    await looping.player.setReleaseMode('loop');
    expect(looping.el.loop).toBe(true);
    // Sent by hand instead of through end(), which would also mark the element paused and ended.
    looping.el.dispatchEvent(new Event('ended'));
    expect(looping.completions).toEqual([]);
    expect(looping.player.state).toBe('playing');
  });

  // The source lasts 8000 ms, so -5000 is clamped to 0 and 9000 to 8000, which the element holds
  // as 8 seconds.
  it.each([
    [-5000, 0],
    [3500, 3500],
    [9000, 8000],
  ])('seeks to %i ms as %i ms', async (to, landed) => {
    const { player, el } = await playing();
    await player.seek(to);
    expect(el.currentTime).toBe(landed / 1000);
    expect(player.position).toBe(landed);
  });

  it('keeps its rate for the next source, and a completed player moved back is paused', async () => {
    const t = await playing();
    await t.player.setPlaybackRate(1.5);
    t.el.end();
    await t.player.seek(2000);
    expect(t.player.state).toBe('paused');
    const next = t.player.play('https://media.test/b.mp3');
    t.el.start();
    await next;
    // Both rates matter: a real element resets playbackRate to defaultPlaybackRate when it loads a
    // new source.
    expect([t.el.playbackRate, t.el.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  });

  it('a resume while the source starts leaves it to start, and later pauses and plays of the system still count', async () => {
    const { el, player, states } = setUp();
    const played = player.play('https://media.test/a.mp3');
    // Awaited before the element starts, so resume may not wait for playback; another play on the
    // element would abort the first one.
    await player.resume();
    el.start();
    await played;
    // Changes the element directly, not through the player, as when the system interrupts the
    // audio.
    el.paused = true;
    el.dispatchEvent(new Event('pause'));
    el.paused = false;
    el.dispatchEvent(new Event('playing'));
    expect(states).toEqual(['playing', 'paused', 'playing']);
  });

  it('pauses a source that is still starting, and a release is harmless twice', async () => {
    const { el, player, states } = setUp();
    const played = player.play('https://media.test/a.mp3');
    await player.pause();
    // No start() is needed: pausing aborts the waiting play, and the player's promise then
    // resolves instead of rejecting.
    await played;
    expect(states).toEqual(['paused']);
    await player.release();
    await player.release();
    expect(player.state).toBe('stopped');
    expect(el.src).toBe('');
  });
});

describe('DeferredAudioPlayer', () => {
  it('loads with the first play; what was set and listened to before reaches the loaded player, in order', async () => {
    const el = new FakeAudioElement();
    let loads = 0;
    const player = new DeferredAudioPlayer(async () => {
      loads++;
      return new HtmlAudioPlayer(() => el as unknown as HTMLAudioElement);
    });
    const states: PlayerState[] = [];
    player.onPlayerStateChanged((s) => states.push(s));
    await player.pause();
    // Only remembered for now; the deferred player applies rate and mode after loading, before the
    // waiting play runs.
    await player.setPlaybackRate(2);
    await player.setReleaseMode('loop');
    expect(loads).toBe(0);

    const played = player.play('https://media.test/a.mp3');
    // Queued behind play on the same loading promise, so it reaches the element while that play is
    // still waiting and interrupts it. Hence one load, and "paused" as the only state.
    const paused = player.pause();
    await paused;
    await played;
    expect(loads).toBe(1);
    expect([el.src, el.loop, el.playbackRate]).toEqual(['https://media.test/a.mp3', true, 2]);
    expect(states).toEqual(['paused']);
    expect(player.state).toBe('paused');
  });
});
