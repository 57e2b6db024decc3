/*
 * Drives the shared `PlayerService` from a small panel and prints what it reports back.
 * `usePlayer` subscribes to the player, the service's streams and the demo request log and turns
 * their events into React state. The buttons of `AudioPlayerDemo` call the service and mostly
 * leave the display to those events; speed and loop are the exceptions, held in local state beside
 * the call. The player lives outside the component, so its current values seed the state on mount
 * and nothing here stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { requestLog } from '../../../demo-service/requestLog';
import { CourseContentApi } from '../../../src/framework/net/api/CourseContentApi';
import { DialogUtils } from '../../../src/framework/views/DialogUtils';
import { PlayerService } from '../../../src/play_module';
import { formatPlayTime } from '../../../src/play_module/formatPlayTime';
import { LearnDetailModel } from '../../../src/framework/learn/LearnDetailModel';
import type { PlayerState } from '../../../src/platform/audio';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './audioPlayer.module.css';

/**
 * The id is what gets requested; the title is only the button's text.
 */
const BOOK = { id: '2001', title: '原则' };
/**
 * A row of the speed sheet answers its index in this list, so the order here is both the display
 * order and the way back to the rate.
 */
const SPEEDS = [2.0, 1.5, 1.2, 1.0, 0.5];
/**
 * Pairs of row title and length in seconds: ten minutes is 600.
 */
const SLEEP = [
  ['10分钟', 600],
  ['20分钟', 1200],
  ['30分钟', 1800],
  ['60分钟', 3600],
  ['90分钟', 5400],
] as const;
/**
 * The lengths take the row values 1 to 5, which leaves 0 free for switching the timer off.
 */
const SLEEP_OFF = 0;

/** Small drawn icons: the phone fonts lack the media symbols. */
const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const PREVIOUS = 'M6 5h2v14H6zM20 5v14L9 12z';
const NEXT = 'M16 5h2v14h-2zM4 5v14l11-7z';
/**
 * The outer circle (radius 9) and the inner one (radius 7) are drawn in opposite directions, so
 * the default nonzero fill leaves a ring 2 units wide. With both in the same direction the clock
 * would fill solid and hide its hands.
 */
const TIMER =
  'M12 4a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm-1 2v5.4l4 2.4 1-1.7-3-1.8V8zM9 1h6v2H9z';

/** What the player and the service tell, kept for the view. */
function usePlayer() {
  const player = PlayerService.player;
  const [state, setState] = useState<PlayerState>(player.state);
  const [position, setPosition] = useState(player.position);
  const [duration, setDuration] = useState(player.duration);
  const [chapter, setChapter] = useState(PlayerService.chapter);
  // Unlike the values above, the countdown, the end count and the reports are not seeded from the
  // service; they start empty and fill only through the subscriptions below.
  const [sleep, setSleep] = useState(0);
  const [ends, setEnds] = useState(0);
  const [reports, setReports] = useState<unknown[]>([]);
  useEffect(() => {
    const offs = [
      player.onPlayerStateChanged(setState),
      player.onPositionChanged(setPosition),
      // As a player page does: the service keeps the length the pages saw last.
      player.onDurationChanged((ms) => {
        PlayerService.duration = ms;
        setDuration(ms);
      }),
      PlayerService.chapterStream.listen(setChapter),
      PlayerService.sleepCountdownStream.listen(setSleep),
      PlayerService.endOfListStream.listen(() => setEnds((n) => n + 1)),
      requestLog.subscribe((r) => {
        // Other requests pass through the same log, hence the test on the path. The updater form
        // appends to the latest list, because this callback is created once and would otherwise
        // keep the list of its first render.
        if (r.path.endsWith('/suspendPlay')) setReports((list) => [...list, r.body]);
      }),
    ];
    // Each subscription answered its own unsubscribe function; calling them all keeps a closed
    // demo from receiving further events.
    return () => offs.forEach((off) => off());
  }, [player]);
  return { state, position, duration, chapter, sleep, ends, reports };
}

function AudioPlayerDemo() {
  const { state, position, duration, chapter, sleep, ends, reports } = usePlayer();
  const [message, setMessage] = useState('');
  const [stopAtEnd, setStopAtEnd] = useState(false);
  // Read from the player so that the box agrees with a loop mode set on an earlier visit.
  const [loop, setLoop] = useState(PlayerService.player.releaseMode === 'loop');
  // Read once on mount; afterwards only `chooseSpeed` updates it, so a rate set elsewhere does not
  // show here.
  const [speed, setSpeed] = useState(PlayerService.speed);

  const open = async () => {
    setMessage('加载中...');
    try {
      const result = await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, BOOK.id);
      // An answer can arrive and still be unusable: a refusal or a missing detail ends here with
      // the service's message, or the fixed text when that is empty.
      if (!result.isSuccess || !result.data) {
        setMessage(result.message || '获取课程详情失败');
        return;
      }
      setMessage('');
      // The checkbox is read only at this point, so ticking it later reaches the service with the
      // next opening.
      PlayerService.openCourse(result.data, '', stopAtEnd);
    } catch {
      setMessage('获取课程详情失败');
    }
  };

  // As the player pages do: pause while playing, resume when paused, replay when ended.
  const toggle = () => {
    // States other than these three make the button do nothing.
    if (state === 'playing') void PlayerService.pause();
    else if (state === 'paused') void PlayerService.resume();
    else if (state === 'completed') void PlayerService.replay();
  };

  const chooseSpeed = async () => {
    const picked = await DialogUtils.showActionSheet(
      SPEEDS.map((v, i) => ({ title: v.toFixed(1), value: i })),
    );
    // Compared with undefined and not by truthiness, because 0 is a valid answer: it stands for
    // the first speed, 2.0.
    const rate = picked === undefined ? undefined : SPEEDS[picked];
    if (rate === undefined) return;
    // Awaited before the label changes, so a rejected call leaves the old speed on display.
    await PlayerService.setSpeed(rate);
    setSpeed(rate);
  };

  const chooseSleep = async () => {
    const items = [
      ...SLEEP.map(([title], i) => ({ title, value: i + 1 })),
      { title: '不开启', value: SLEEP_OFF },
    ];
    const picked = await DialogUtils.showActionSheet(items);
    // Row values are one above the index in `SLEEP`: "20分钟" answers 2, `SLEEP[1]` holds 1200, and
    // the timer starts with 1200 seconds. An undefined answer leaves a running timer alone.
    if (picked === SLEEP_OFF) PlayerService.cancelSleepTimer();
    else if (picked !== undefined && picked > 0) PlayerService.startSleepTimer(SLEEP[picked - 1]![1]);
  };

  // The service's position counts seconds while `seek` takes milliseconds: at 40, a jump of -15
  // seeks to 25000. The `position` from `usePlayer` is already in milliseconds and must not be
  // used in its place.
  const jump = (seconds: number) => void PlayerService.seek((PlayerService.position + seconds) * 1000);

  const playing = state === 'playing';
  return (
    <div className={styles.demo}>
      <div className={styles.options}>
        <label>
          <input type="checkbox" checked={stopAtEnd} onChange={(e) => setStopAtEnd(e.target.checked)} /> Stop
          at end
        </label>
        <label>
          <input
            type="checkbox"
            checked={loop}
            onChange={(e) => {
              setLoop(e.target.checked);
              void PlayerService.player.setReleaseMode(e.target.checked ? 'loop' : 'release');
            }}
          />{' '}
          Loop chapter
        </label>
      </div>
      <button type="button" className={styles.open} onClick={() => void open()}>
        {BOOK.title}
      </button>
      {message && <p className={styles.message}>{message}</p>}

      <dl className={styles.facts}>
        <dt>State</dt>
        <dd>
          <output aria-label="State">{state}</output>
        </dd>
        <dt>Chapter</dt>
        <dd>
          <output aria-label="Chapter">{chapter?.title ?? '—'}</output>
        </dd>
        <dt>Position</dt>
        <dd>
          <output aria-label="Position">
            {formatPlayTime(position)} / {formatPlayTime(duration)}
          </output>
        </dd>
        <dt>Speed</dt>
        <dd>
          <output aria-label="Speed">{speed.toFixed(1)}</output>
        </dd>
        <dt>Sleep timer</dt>
        <dd>
          <output aria-label="Sleep timer">{sleep > 0 ? formatPlayTime(sleep * 1000) : '定时'}</output>
        </dd>
        <dt>End of list</dt>
        <dd>
          <output aria-label="End of list">{ends}</output>
        </dd>
      </dl>

      <div className={styles.controls}>
        <button type="button" aria-label="上一讲" onClick={() => PlayerService.playPrevious()}>
          <Icon d={PREVIOUS} />
        </button>
        <button type="button" aria-label="后退15秒" onClick={() => jump(-15)}>
          ↺
        </button>
        <button
          type="button"
          className={styles.toggle}
          aria-label={playing ? '暂停' : '播放'}
          onClick={toggle}
        >
          {playing ? '❚❚' : '▶'}
        </button>
        <button type="button" aria-label="前进15秒" onClick={() => jump(15)}>
          ↻
        </button>
        <button type="button" aria-label="下一讲" onClick={() => PlayerService.playNext()}>
          <Icon d={NEXT} />
        </button>
      </div>
      <div className={styles.controls}>
        <button type="button" aria-label="倍速" onClick={() => void chooseSpeed()}>
          {speed.toFixed(1)}x
        </button>
        <button type="button" aria-label="定时" onClick={() => void chooseSleep()}>
          <Icon d={TIMER} />
        </button>
      </div>

      <h3 className={styles.heading}>Reports (suspendPlay)</h3>
      <ol className={styles.reports} aria-label="Reports">
        {reports.map((body, i) => (
          <li key={i}>
            <code>{JSON.stringify(body)}</code>
          </li>
        ))}
      </ol>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  {
    group: 'Playback',
    title: '音频播放',
    // Returns an element and does not call the component: the gallery page runs `render` inside
    // its own render, so hooks called directly would attach to the page.
    render: () => <AudioPlayerDemo />,
  },
];
