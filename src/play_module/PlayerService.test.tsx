/*
 * Drives the one `PlayerService` against a test audio player and mocked playback endpoints, and
 * checks what it plays, reports and tells on its streams. A test shapes `playback`, opens an item,
 * then compares the player's call log with the request bodies collected in `reports`. The service
 * answers to two clocks here: the progress and sleep intervals are faked and moved by hand, while
 * requests and promises run in real time and are awaited with `vi.waitFor`. `beforeEach` must run
 * first, because the helpers and handlers read the `host` and `playback` it sets.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-service/node';
import type { JsonMap } from '../framework/net/json';
import { setUpHttpClient } from '../framework/session/setUpHttpClient';
import { ToastHost } from '../framework/views/Toast';
import { installTestHost, type TestHost } from '../test/testHost';
import type { TestAudioPlayer } from '../test/testAudio';
import { LearnDetailModel } from '../framework/learn/LearnDetailModel';
import { PlayerService } from './PlayerService';

/**
 * Null is a successful answer without data, so the service falls back to its default chapter or to
 * second 0.
 */
type PlayRecord = { album_id: number; played_time: number } | null;

/** The playback endpoints as a small service the test shapes: records, held or failing URLs, reports. */
interface Playback {
  /**
   * Answers the request that names no chapter, which the service sends to find out where to start.
   * 'fail' breaks the connection instead of answering with a refusal.
   */
  itemRecord: PlayRecord | 'fail';
  /**
   * Keyed by chapter id as text. A chapter without an entry is answered with null and so starts at
   * second 0.
   */
  chapterRecords: { [albumId: string]: PlayRecord };
  /** The URL answer of an audio id: held until the test lets it go, refused, empty or failing. */
  urls: { [audioid: string]: Promise<void> | { refuse: string } | 'empty' | 'fail' };
  manuscript: 'ok' | 'refuse';
  /**
   * Bodies of the progress posts in order of arrival. Most tests wait on this length, since a
   * chapter's first report goes out only after its play and seek.
   */
  reports: JsonMap[];
}

let host: TestHost;
let playback: Playback;

/**
 * State '1' is read as success; the handlers pass '0' for a refusal, whose message the service may
 * show.
 */
const envelope = (data: unknown, state = '1', message = '') => HttpResponse.json({ state, message, data });
const bodyOf = async (request: Request) => (await request.json()) as JsonMap;

beforeEach(() => {
  host = installTestHost();
  setUpHttpClient();
  // Only intervals are faked, because the 5 s progress timer and the 1 s sleep timer use them.
  // `setTimeout` stays real, so the 50 ms wait further down really passes, and the service's 15 s
  // start timeout is not moved by `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // A new object per test keeps reports and shaped answers from leaking over. The handlers read it
  // at request time, so a test can also change an answer halfway through.
  playback = { itemRecord: null, chapterRecords: {}, urls: {}, manuscript: 'ok', reports: [] };
  demoServer.use(
    http.post('*/book_api/book/book/getVideoRecord', async ({ request }) => {
      const albumId = (await bodyOf(request)).album_id;
      // Null `album_id` asks for the item's last chapter, any other value for that chapter's own
      // second; the service sends both kinds when it opens an item without a start chapter.
      const record = albumId === null ? playback.itemRecord : playback.chapterRecords[String(albumId)];
      // An unset chapter gives undefined, which JSON would drop from the envelope; `?? null` keeps
      // `data` present.
      return record === 'fail' ? HttpResponse.error() : envelope(record ?? null);
    }),
    http.post('*/book_api/book/book/getLearnContent', async ({ request }) => {
      const albumId = String((await bodyOf(request)).album_id);
      return playback.manuscript === 'ok'
        ? envelope(`<p>本讲要点 ${albumId}</p>`)
        : envelope(null, '0', '无');
    }),
    http.post('*/book_api/book/book/getAudioByAudioid', async ({ request }) => {
      const audioid = String((await bodyOf(request)).audioid);
      const answer = playback.urls[audioid];
      // This branch does not return: once the promise resolves, control falls through to the
      // normal URL, so a held answer arrives late but valid. An audio id without an entry gets its
      // URL at once.
      if (answer instanceof Promise) await answer;
      else if (answer === 'fail') return HttpResponse.error();
      else if (answer === 'empty') return envelope(null);
      else if (answer) return envelope(null, '0', answer.refuse);
      return envelope(`https://media.test/${audioid}.mp3`);
    }),
    http.post('*/book_api/book/book/suspendPlay', async ({ request }) => {
      playback.reports.push(await bodyOf(request));
      return envelope(null);
    }),
  );
});

/** An item of `n` chapters with ids 1…n and audio ids a1…an. */
function detail(n: number, json: JsonMap = {}): LearnDetailModel {
  // Ids count from 1, so `detail(3)` holds chapters 1 to 3 with audio ids a1 to a3, and 7 or 9 can
  // serve as ids that do not exist.
  const albumList = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    audioid: `a${i + 1}`,
    title: `第${i + 1}讲`,
  }));
  // `json` is spread last so a test can override the item's id or add `dailyFlag`.
  return LearnDetailModel.fromJson({ id: 2001, album_list: albumList, album_page: [], detail: [], ...json });
}

const player = () => PlayerService.player as TestAudioPlayer;
const plays = () => player().calls.filter((c) => c.startsWith('play '));
/**
 * `played` is added as a key only when given, because `toStrictEqual` tells an undefined key from
 * an absent one.
 */
const report = (albumId: string, playedTime: string, played?: string) => ({
  learn_id: '2001',
  album_id: albumId,
  play_type: '2',
  played_time: playedTime,
  duration: '5',
  ...(played ? { played } : {}),
});

/** The chapters told on the chapter stream, by id. */
function chapters(): number[] {
  // The returned array goes on filling after the call. Listen before the action under test:
  // chapters told earlier are not replayed.
  const ids: number[] = [];
  PlayerService.chapterStream.listen((c) => ids.push(c.id));
  return ids;
}

/** Opens the item and waits until chapter `id` plays and its first report has gone. */
async function openPlaying(item: LearnDetailModel, id: number, stopAtEnd = false) {
  PlayerService.openCourse(item, String(id), stopAtEnd);
  // The first report follows play and seek, so once it is here the audio counts as the current
  // chapter's and the progress timer runs. While `reports` is empty, `at(-1)` is undefined and the
  // check is simply tried again.
  await vi.waitFor(() => expect(playback.reports.at(-1)).toMatchObject({ album_id: String(id) }));
  expect(player().state).toBe('playing');
}

/** Five seconds of listening: the audio moves on and the progress timer ticks. */
function listen5s() {
  // The position has to move before the tick, because the tick reports the last second heard: from
  // 30 it sends 35.
  player().advance(5000);
  vi.advanceTimersByTime(5000);
}

describe('PlayerService: opening an item', () => {
  it('plays the recorded chapter from its own second: the first report carries it, then every 5 s the position', async () => {
    // The 99 must not show up anywhere: the item record only picks chapter 2, and the second comes
    // from that chapter's own record, 30.
    playback.itemRecord = { album_id: 2, played_time: 99 };
    playback.chapterRecords['2'] = { album_id: 2, played_time: 30 };
    const told = chapters();
    PlayerService.openCourse(detail(3), '', false);
    await vi.waitFor(() => expect(playback.reports).toHaveLength(1));
    expect(told).toEqual([2]);
    // The leading pause comes from `openCourse`, which pauses the player whenever the item
    // changes, even if nothing has played yet. Seek takes milliseconds, so 30 s becomes 30000.
    expect(player().calls).toEqual(['pause', 'play https://media.test/a2.mp3', 'seek 30000']);
    expect(playback.reports[0]).toStrictEqual(report('2', '30'));
    expect(PlayerService.playing.value).toBe(true);

    listen5s();
    await vi.waitFor(() => expect(playback.reports).toHaveLength(2));
    listen5s();
    await vi.waitFor(() => expect(playback.reports).toHaveLength(3));
    expect(playback.reports.slice(1)).toStrictEqual([report('2', '35'), report('2', '40')]);
    expect(PlayerService.manuscript).toBe('<p>本讲要点 2</p>');
  });

  // Columns are the item record, the daily flag and the chapter expected out of 1 to 3. Chapter 9
  // is not in the list, so the lookup finds nothing and the default applies.
  it.each<[string, PlayRecord | 'fail', number, number]>([
    ["the record's chapter", { album_id: 2, played_time: 0 }, 0, 2],
    ['no record: the first', null, 0, 1],
    ['no record, daily content: the last', null, 1, 3],
    ['a record naming no chapter: the first', { album_id: 9, played_time: 50 }, 0, 1],
    ['a failed record request: the first', 'fail', 0, 1],
  ])('without a start chapter plays %s', async (_, itemRecord, dailyFlag, expected) => {
    playback.itemRecord = itemRecord;
    // Second 12 in the first report shows that the chosen chapter's own record is still asked for,
    // also when the item record failed.
    playback.chapterRecords[String(expected)] = { album_id: expected, played_time: 12 };
    const told = chapters();
    PlayerService.openCourse(detail(3, { dailyFlag }), '', false);
    await vi.waitFor(() => expect(playback.reports).toHaveLength(1));
    expect(told).toEqual([expected]);
    expect(plays()).toEqual([`play https://media.test/a${expected}.mp3`]);
    expect(playback.reports[0]).toStrictEqual(report(String(expected), '12'));
  });

  it('the same item again while paused only resumes', async () => {
    const item = detail(3);
    await openPlaying(item, 1);
    await PlayerService.pause();
    // A new object with the same id counts as the same item. Neither an empty start id nor the id
    // of the current chapter loads anything again.
    PlayerService.openCourse(detail(3), '', false);
    PlayerService.openCourse(detail(3), '1', false);
    await vi.waitFor(() => expect(player().state).toBe('playing'));
    expect(plays()).toHaveLength(1);
    // One resume for two calls: the second finds the player no longer paused.
    expect(player().calls.filter((c) => c === 'resume')).toHaveLength(1);
  });

  it('another item whose start chapter does not exist: the old item is dropped, the player paused, nothing plays', async () => {
    await openPlaying(detail(3), 1);
    const told = chapters();
    // The new item becomes current before its start chapter is looked up, so `detail` changes
    // although no chapter 7 exists. A named but unknown chapter gets no fallback.
    PlayerService.openCourse(detail(2, { id: 2002 }), '7', false);
    expect(PlayerService.detail?.id).toBe('2002');
    expect(PlayerService.chapter).toBeNull();
    expect(player().state).toBe('paused');
    expect(told).toEqual([]);
    expect(plays()).toHaveLength(1);
  });
});

describe('PlayerService: the end of a chapter', () => {
  // Columns are chapter count, stop at end, release mode, whether the end is reported, and the
  // chapters that follow. Playback starts at the last chapter, `n`.
  it.each<[string, number, boolean, 'release' | 'loop', boolean, number[]]>([
    ['wraps from the last chapter to the first', 3, false, 'release', true, [1]],
    ['with stop at end tells the end of the list instead', 3, true, 'release', true, []],
    ['of the only chapter, reports and stops', 1, false, 'release', true, []],
    ['in loop mode neither reports nor moves on', 3, false, 'loop', false, []],
  ])('%s', async (_, n, stopAtEnd, mode, reported, next) => {
    await openPlaying(detail(n), n, stopAtEnd);
    await PlayerService.player.setReleaseMode(mode);
    const told = chapters();
    const ends: boolean[] = [];
    PlayerService.endOfListStream.listen((e) => ends.push(e));
    const before = playback.reports.length;
    player().complete();
    // Counts the end report plus the first report of the chapter that follows: wrapping from 3 to
    // 1 gives 1 + 1 + 1 = 3.
    await vi.waitFor(() => expect(playback.reports.length).toBe(before + (reported ? 1 : 0) + next.length));
    if (reported) expect(playback.reports[before]).toStrictEqual(report(String(n), '0', '2'));
    expect(told).toEqual(next);
    expect(ends).toEqual(stopAtEnd ? [true] : []);
    expect(plays()).toHaveLength(1 + next.length);
  });

  it('after the end, resume plays the audio again from second 0 without a report', async () => {
    await openPlaying(detail(1), 1);
    player().complete();
    await vi.waitFor(() => expect(playback.reports).toHaveLength(2));
    player().calls.length = 0;
    await PlayerService.resume();
    // `resume` finds the player completed and replays the URL it already holds, then seeks to 0;
    // that path does not report.
    expect(player().calls).toEqual(['play https://media.test/a1.mp3', 'seek 0']);
    expect(player().state).toBe('playing');
    expect(playback.reports).toHaveLength(2);
  });

  it('a removed current chapter goes on playing from the detail it was taken out of, and nothing follows it', async () => {
    const item = detail(3);
    const list = item.albumList;
    await openPlaying(item, 2);
    PlayerService.removeChapter(2);
    // Identity matters: the chapter is spliced out of the caller's own array, not out of a copy.
    expect(PlayerService.detail?.albumList).toBe(list);
    expect(list.map((c) => c.id)).toEqual([1, 3]);
    expect(player().state).toBe('playing');
    // Chapter 2 is still current but no longer in the list, so its end is reported while
    // `playNext` finds no index and stops.
    player().complete();
    await vi.waitFor(() => expect(playback.reports).toHaveLength(2));
    expect(playback.reports[1]).toStrictEqual(report('2', '0', '2'));
    expect(plays()).toHaveLength(1);
  });
});

describe('PlayerService: answers that come late', () => {
  it('a chapter left before its URL came never plays, and the old audio never reports under the new chapter', async () => {
    await openPlaying(detail(3), 1);
    player().advance(20_000);
    let letGo!: () => void;
    // Holding the URL leaves chapter 2 current while the player still has chapter 1's audio. The
    // executor runs synchronously, so `letGo` is set before it is used.
    playback.urls.a2 = new Promise<void>((resolve) => (letGo = resolve));
    PlayerService.playNext();
    await vi.waitFor(() => expect(PlayerService.manuscript).toBe('<p>本讲要点 2</p>'));
    // The tick fires with the old audio at 25 s, but that source belongs to an older load number,
    // so nothing is sent under chapter 2.
    listen5s();
    // The old chapter's audio ending while chapter 2 loads is not chapter 2's end.
    player().complete();
    PlayerService.playChapter(3);
    await vi.waitFor(() => expect(plays()).toHaveLength(2));
    letGo();
    // Nothing observable marks a dropped answer, so the test gives chapter 2's URL real time to
    // arrive before checking that it did not play.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plays()).toEqual(['play https://media.test/a1.mp3', 'play https://media.test/a3.mp3']);
    expect(playback.reports).toStrictEqual([report('1', '0'), report('3', '0')]);
    expect(PlayerService.chapter?.id).toBe(3);
  });
});

describe('PlayerService: speed, sleep timer and failures', () => {
  it('a speed chosen while paused resumes at that rate', async () => {
    await openPlaying(detail(1), 1);
    await PlayerService.pause();
    expect(PlayerService.playing.value).toBe(false);
    await PlayerService.setSpeed(1.5);
    expect(player().state).toBe('playing');
    expect(player().playbackRate).toBe(1.5);
    expect(PlayerService.speed).toBe(1.5);
  });

  it('counts 600 s down second by second and pauses at 0; cancelling tells 0 once', async () => {
    // Played without an item or chapter, since the sleep timer pauses whatever the player holds.
    await PlayerService.playUrl('https://media.test/a1.mp3');
    const told: number[] = [];
    PlayerService.sleepCountdownStream.listen((s) => told.push(s));
    PlayerService.startSleepTimer(600);
    vi.advanceTimersByTime(599_000);
    expect(player().state).toBe('playing');
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(player().state).toBe('paused'));
    // The total is told at once and then each of the 600 ticks, which makes 601 values from 600
    // down to 0.
    expect(told).toEqual(Array.from({ length: 601 }, (_, i) => 600 - i));
    vi.advanceTimersByTime(5000);
    expect(told).toHaveLength(601);

    PlayerService.startSleepTimer(1200);
    // Emptied after the start so that the 1200 told at once does not count; only the cancel's 0
    // may remain.
    told.length = 0;
    PlayerService.cancelSleepTimer();
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([0]);
  });

  it.each<[string, Playback['urls'][string], string]>([
    ['a refusal tells its message', { refuse: '音频不存在' }, '音频不存在'],
    ['an empty URL', 'empty', '获取音频地址失败'],
    ['a failed request', 'fail', '获取音频地址失败'],
  ])('the audio URL: %s', async (_, answer, toast) => {
    render(<ToastHost />);
    playback.urls.a1 = answer;
    PlayerService.openCourse(detail(1), '1', false);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    // A missing address ends the load before the player is given anything, so there is no play and
    // no first report.
    expect(plays()).toEqual([]);
    expect(playback.reports).toEqual([]);
  });

  it('next without an item says "获取详情失败"', async () => {
    render(<ToastHost />);
    PlayerService.playNext();
    expect(await screen.findByRole('status')).toHaveTextContent('获取详情失败');
  });

  it('a manuscript is told when it comes; a refusal leaves "暂无文稿" untold', async () => {
    const texts: string[] = [];
    PlayerService.manuscriptStream.listen((t) => texts.push(t));
    await openPlaying(detail(2), 1);
    expect(texts).toEqual(['<p>本讲要点 1</p>']);
    playback.manuscript = 'refuse';
    PlayerService.playNext();
    // Waits on the getter because a refusal changes the text without telling the stream.
    await vi.waitFor(() => expect(PlayerService.manuscript).toBe('暂无文稿'));
    expect(texts).toHaveLength(1);
  });

  it.each([
    ['cannot be played', true],
    ['breaks off while it plays', false],
  ])(
    'a source that %s is told as failed; a retry asks its address again and plays on',
    async (_, atStart) => {
      // Opening creates the player at once but plays only after its requests are answered, so the
      // failure can still be set up afterwards.
      PlayerService.openCourse(detail(2), '2', false);
      // Made at first use: the next play fails.
      player().failNextPlay = atStart;
      if (atStart) await vi.waitFor(() => expect(PlayerService.failed.value).toBe(true));
      else {
        await vi.waitFor(() => expect(player().state).toBe('playing'));
        // Positions are kept in whole seconds: 12400 ms becomes 12, and the retry seeks to 12000.
        player().advance(12_400);
        expect(PlayerService.failed.value).toBe(false);
        player().fail();
        expect(PlayerService.failed.value).toBe(true);
      }
      // Counted just before the retry, so the check holds for both cases however many plays came
      // earlier.
      const asked = plays().length;
      PlayerService.retry();
      expect(PlayerService.failed.value).toBe(false);
      await vi.waitFor(() => expect(player().state).toBe('playing'));
      expect(plays()).toHaveLength(asked + 1);
      expect(player().calls.at(-1)).toBe(atStart ? 'seek 0' : 'seek 12000');
      expect(PlayerService.chapter?.id).toBe(2);
    },
  );

  it('a play the platform refuses leaves the player paused, and a tap later plays', async () => {
    PlayerService.openCourse(detail(1), '1', false);
    // Opening has already paused, and thereby created, the player, so the service holds the host's
    // instance before the refusal is set.
    expect(PlayerService.player).toBe(host.audio.player);
    player().refusePlay = true;
    await vi.waitFor(() => expect(player().state).toBe('paused'));
    expect(PlayerService.playing.value).toBe(false);
    player().refusePlay = false;
    await PlayerService.resume();
    expect(PlayerService.playing.value).toBe(true);
  });
});
