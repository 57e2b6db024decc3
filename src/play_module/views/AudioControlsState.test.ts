/*
 * Runs AudioControlsState against the player that installTestHost provides and reads its notifiers
 * and the player's recorded calls. Values travel both ways: a seek on the player comes back as a
 * position event that sets slider and time, while endDrag and jump go out through PlayerService
 * and must appear as the last recorded call. The helper calls listen before play, so the controls
 * hear the 60000 ms length when it is announced.
 */
import { describe, expect, it } from 'vitest';
import { installTestHost } from '../../test/testHost';
import { PlayerService } from '../PlayerService';
import { AudioControlsState } from './AudioControlsState';

/** Controls following a player that plays a minute of audio. */
async function playing() {
  const host = installTestHost();
  const controls = new AudioControlsState();
  const stop = controls.listen();
  const player = host.audio.player;
  await player.play('https://x.test/a.mp3');
  return { controls, stop, player };
}

describe('AudioControlsState', () => {
  it('redraws the slider and the time once per whole second, and not under a dragging finger', async () => {
    const { controls, stop, player } = await playing();
    const { positionText: text, sliderSeconds: slider } = controls;
    const [textBefore, sliderBefore] = [text.version, slider.version];
    // 100, 400 and 900 share second 0 with the start, and 1300 and 1999 share second 1, so just
    // 1000 and 2000 redraw.
    for (const ms of [100, 400, 900, 1000, 1300, 1999, 2000]) await player.seek(ms);
    expect(text.version - textBefore).toBe(2);
    expect(slider.version - sliderBefore).toBe(2);
    expect(text.value).toBe('00:02');

    controls.startDrag();
    controls.drag(40.6);
    await player.seek(5000);
    // 40.6 was floored to 40, and the position of 5000 ms arrives mid-drag, so it moves the time
    // but not the slider.
    expect(slider.value).toBe(40);
    expect(text.value).toBe('00:05');
    controls.endDrag(41.2);
    expect(player.calls.at(-1)).toBe('seek 41000');
    stop();
  });

  it('takes the length and rate the service holds, and tells the service a new length', async () => {
    const host = installTestHost();
    // Set before the constructor, which reads it once: 4503 s is 75 min 3 s, and the minutes do
    // not roll over into hours.
    PlayerService.duration = 4503_000;
    const controls = new AudioControlsState();
    expect(controls.durationText.value).toBe('75:03');
    expect(controls.speed.value).toBe(1);
    const stop = controls.listen();
    await host.audio.player.play('https://x.test/a.mp3');
    expect(controls.durationText.value).toBe('01:00');
    expect(PlayerService.duration).toBe(60_000);
    stop();
  });

  // The jump works in whole seconds, then clamps: 5 - 15 = -10 becomes 0, 52 + 15 = 67 is cut to
  // the 60 s length, and 40 - 15 gives 25.
  it.each([
    ['back near the start goes to 0', 5_200, -1, 'seek 0'],
    ['on near the end goes to the end', 52_900, 1, 'seek 60000'],
    ['back inside the audio goes 15 s from the whole second', 40_700, -1, 'seek 25000'],
    ['on inside the audio goes 15 s on', 10_000, 1, 'seek 25000'],
  ] as const)('a jump %s', async (_, at, direction, call) => {
    const { controls, stop, player } = await playing();
    await player.seek(at);
    controls.jump(direction);
    expect(player.calls.at(-1)).toBe(call);
    stop();
  });

  it('leaves playback and the sleep timer running when released, and hears no more', async () => {
    const { controls, stop, player } = await playing();
    PlayerService.sleepCountdownStream.add(600);
    stop();
    expect(player.state).toBe('playing');
    expect(player.calls.filter((c) => c === 'pause' || c === 'stop' || c === 'release')).toEqual([]);
    PlayerService.sleepCountdownStream.add(599);
    await player.seek(9000);
    // Both texts keep what they had before the stop: 600 s left, and no position past second 0.
    expect([controls.timerText.value, controls.positionText.value]).toEqual(['00:10:00', '00:00']);
  });

  it.each([
    [0, '定时'],
    [5399, '01:29:59'],
    [600, '00:10:00'],
  ])('a countdown of %i s reads "%s"', async (seconds, label) => {
    const { controls, stop } = await playing();
    PlayerService.sleepCountdownStream.add(seconds);
    expect(controls.timerText.value).toBe(label);
    stop();
  });
});
