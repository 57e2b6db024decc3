/*
 * Drives the page state through the test host's player and the PlayerService streams, then reads
 * the resulting values back from its notifiers. Each of these tests installs the host before
 * building a state, and the ones that expect stream events call init() first, then dispose the
 * state at the end. The second group checks plain text functions and needs no host.
 */
import { describe, expect, it } from 'vitest';
import type { BookApi } from '../../framework/net/api/BookApi';
import { installTestHost } from '../../test/testHost';
import { PlayerService } from '../PlayerService';
import { courseShareLink } from './courseAudioPlayerActions';
import { CourseAudioPlayerPageState } from './CourseAudioPlayerPageState';
import { minutesClock } from '../formatPlayTime';

// The course never arrives: these tests are about the streams.
const silentApi = { getOnlineLearnDel: () => new Promise(() => {}) } as unknown as BookApi;
/**
 * ARGS is declared below, which works because this body runs only when a test calls it, after the
 * module has finished loading.
 */
const newState = () => new CourseAudioPlayerPageState(ARGS, silentApi);

const ARGS = { courseId: '2002', courseName: '', courseCover: '', courseLecturer: '', courseAlbumId: '' };

describe('CourseAudioPlayerPageState', () => {
  it('redraws the slider and the time once per whole second, and not under a dragging finger', async () => {
    const host = installTestHost();
    const state = newState();
    state.init();
    const player = host.audio.player;
    await player.play('https://x.test/a.mp3');
    const text = state.positionText;
    const slider = state.sliderSeconds;
    const [textBefore, sliderBefore] = [text.version, slider.version];
    // In whole seconds these read 0, 0, 0, 1, 1, 1, 2, so only 1000 and 2000 bring a new value:
    // two redraws from seven events.
    for (const ms of [100, 400, 900, 1000, 1300, 1999, 2000]) await player.seek(ms);
    expect(text.version - textBefore).toBe(2);
    expect(slider.version - sliderBefore).toBe(2);
    expect(text.value).toBe('00:02');

    state.startDrag();
    state.drag(40.6);
    await player.seek(5000);
    expect(slider.value).toBe(40);
    expect(text.value).toBe('00:05');
    // The drag held the slider at 40 while the time text went on to 00:05; letting go seeks to
    // whole seconds, so 41.2 becomes 41000 ms.
    state.endDrag(41.2);
    expect(player.calls.at(-1)).toBe('seek 41000');
    state.dispose();
  });

  it('takes the length, rate and chapter the service holds, and tells the service a new length', async () => {
    const host = installTestHost();
    // 4503 s is 75 min 3 s, and minutes run past 59 without an hour part. It is set before the
    // state is built, as the text is expected even before init().
    PlayerService.duration = 4503_000;
    const state = newState();
    expect(state.durationText.value).toBe('75:03');
    expect(state.speed.value).toBe(1);
    state.init();
    await host.audio.player.play('https://x.test/a.mp3');
    expect(state.durationText.value).toBe('01:00');
    expect(PlayerService.duration).toBe(60_000);
    state.dispose();
  });

  it('leaves playback and the sleep timer running when released, and hears no more', async () => {
    const host = installTestHost();
    const state = newState();
    state.init();
    const player = host.audio.player;
    await player.play('https://x.test/a.mp3');
    PlayerService.sleepCountdownStream.add(600);
    state.dispose();
    expect(player.state).toBe('playing');
    expect(player.calls.filter((c) => c === 'pause' || c === 'stop' || c === 'release')).toEqual([]);
    // Had the state still listened, these two would read 00:09:59 and 00:09.
    PlayerService.sleepCountdownStream.add(599);
    await player.seek(9000);
    expect([state.timerText.value, state.positionText.value]).toEqual(['00:10:00', '00:00']);
  });

  it.each([
    [0, '定时'],
    [5399, '01:29:59'],
    [600, '00:10:00'],
  ])('a countdown of %i s reads "%s"', (seconds, label) => {
    installTestHost();
    const state = newState();
    state.init();
    PlayerService.sleepCountdownStream.add(seconds);
    expect(state.timerText.value).toBe(label);
    state.dispose();
  });
});

describe('course player texts', () => {
  it.each([
    [0, '00:00'],
    [307_000, '05:07'],
    [4503_999, '75:03'],
    [-5, '00:00'],
  ])('%i ms reads %s', (ms, text) => expect(minutesClock(ms)).toBe(text));

  it('builds the share link with the id after the route and "d" of digits, time and digits', () => {
    // The two draws sit at the ends of the random range and give 1000 and 9999, which enclose the
    // 13-digit time in "d".
    const draws = [0, 0.99999];
    const link = courseShareLink(
      '2002',
      { uid: '10001', invitationCode: 'AB&C' },
      () => 1_700_000_000_123,
      () => draws.shift()!,
    );
    // The "&" in the invitation code must arrive as %26, or it would start a new query parameter.
    expect(link).toMatch(
      /\/h5\/#\/online_info2002\?uid=10001&learnSource=3&cdk=AB%26C&activity_type=1&d=100017000000001239999$/,
    );
  });
});
