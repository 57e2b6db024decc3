/*
 * Plays a chapter's video of book 2001 and shows what the player reports back. Opening runs in a
 * fixed order: the book detail, the play record if no chapter was chosen, then the address of the
 * chapter's video. The results are stored together and handed to the player, whose callbacks feed
 * the counters and flags below it. A separate subscription to the demo service's request log lists
 * the progress reports that were sent.
 */
import { Suspense, useCallback, useEffect, useState } from 'react';
import { requestLog } from '../../../demo-service/requestLog';
import { BookApi } from '../../../src/framework/net/api/BookApi';
import { CourseContentApi } from '../../../src/framework/net/api/CourseContentApi';
import { VideoPlayerView } from '../../../src/play_module';
import type { ChapterModel } from '../../../src/framework/learn/ChapterModel';
import { LearnDetailModel } from '../../../src/framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../../src/framework/learn/PlayRecordModel';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './videoPlayer.module.css';

const BOOK_ID = '2001';
/** Video reports carry play type "1", and so does the record they are read from. */
const VIDEO = '1';

/** The demo service names its pictures by path; a picture from the network has a whole address. */
const absolute = (url: string) => (url.startsWith('/') ? new URL(url, window.location.origin).href : url);

/**
 * Kept as one object so that the player never gets the address of one chapter with the id or start
 * time of another.
 */
interface Shown {
  detail: LearnDetailModel;
  chapter: ChapterModel;
  url: string;
  startSeconds: number;
  /** A new one mounts the view anew. */
  load: number;
}

/** The video of one chapter of "原则" where the member stopped, as the book detail page starts it. */
function VideoPlayerDemo() {
  // Null until the first open succeeds. A later failure only sets the message, so the video
  // already shown stays in place.
  const [shown, setShown] = useState<Shown | null>(null);
  const [message, setMessage] = useState('加载中...');
  const [playing, setPlaying] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [ends, setEnds] = useState(0);
  const [shares, setShares] = useState(0);
  const [reports, setReports] = useState<unknown[]>([]);

  // The arrow returns what subscribe returns, and React calls that as the clean-up on unmount.
  useEffect(
    () =>
      requestLog.subscribe((r) => {
        // The log carries other requests too, so only paths ending in '/suspendPlay' are kept. The
        // updater form is needed because this listener is set up once and would otherwise keep
        // adding to the first, empty list.
        if (r.path.endsWith('/suspendPlay')) setReports((list) => [...list, r.body]);
      }),
    [],
  );

  /**
   * The chapter's video, from where the member stopped in it; without a chapter, the one of the
   * member's video record. Loading again mounts the view anew; another chapter goes to the same view.
   */
  const open = useCallback(async (chapterId?: number, again = false) => {
    setMessage('加载中...');
    try {
      const detail = await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, BOOK_ID);
      if (!detail.isSuccess || !detail.data) return setMessage(detail.message || '获取详情失败');
      let id = chapterId;
      // Tests for undefined and not for a falsy value, so a chapter with id 0 would still count as
      // chosen.
      if (id === undefined) {
        const record = await BookApi.instance.getVideoRecord(PlayRecordModel.fromJson, BOOK_ID, VIDEO);
        id = record.data?.albumId;
      }
      // An id that is missing from the list, or no record at all, falls back to the first chapter.
      // Only an empty list leaves nothing to play.
      const chapter = detail.data.albumList.find((c) => c.id === id) ?? detail.data.albumList[0];
      if (!chapter) return setMessage('暂无章节');
      const startSeconds = chapter.playedTime;
      const url = await BookApi.instance.getAudioByAudioid({ videoid: chapter.videoid });
      if (!url.isSuccess) return setMessage(url.message || '获取视频失败');
      // Cleared only now that each answer is in, so the loading text stays up through all the
      // requests.
      setMessage('');
      const data = detail.data;
      // The first open finds no earlier state and gives load 0. Choosing another chapter keeps 0,
      // so the view's key is unchanged and it receives new props. 'Load again' gives 1, and the
      // new key makes React mount a fresh view.
      setShown((s) => ({
        detail: data,
        chapter,
        url: url.data,
        startSeconds,
        load: (s?.load ?? 0) + (again ? 1 : 0),
      }));
    } catch {
      // Catches a throw from any of the awaited calls; answers that arrive but report failure are
      // handled above with their own messages.
      setMessage('网络异常，请检查网络设置~');
    }
  }, []);

  // `void` drops the promise, since React expects an effect to return a clean-up function or
  // nothing.
  useEffect(() => void open(), [open]);

  return (
    <div className={styles.demo}>
      {shown && (
        <Suspense fallback={<div className={styles.pending} />}>
          <VideoPlayerView
            key={shown.load}
            learnId={shown.detail.id}
            chapterId={String(shown.chapter.id)}
            videoUrl={shown.url}
            coverUrl={absolute(shown.chapter.thumb || shown.detail.thumb)}
            startSeconds={shown.startSeconds}
            startPaused={false}
            onCompleted={() => setEnds((n) => n + 1)}
            onShare={() => setShares((n) => n + 1)}
            onFullScreenChanged={setFullScreen}
            onPlayingChanged={setPlaying}
          />
        </Suspense>
      )}
      <div className={styles.body}>
        {message && <p className={styles.message}>{message}</p>}
        <dl className={styles.facts}>
          <dt>Chapter</dt>
          <dd>
            <output aria-label="Chapter">{shown ? shown.chapter.title : '—'}</output>
          </dd>
          <dt>Started at</dt>
          <dd>
            <output aria-label="Started at">{shown ? `${shown.startSeconds} s` : '—'}</output>
          </dd>
          <dt>Playing</dt>
          <dd>
            <output aria-label="Playing">{playing ? 'yes' : 'no'}</output>
          </dd>
          <dt>Full screen</dt>
          <dd>
            <output aria-label="Full screen">{fullScreen ? 'yes' : 'no'}</output>
          </dd>
          <dt>Ended</dt>
          <dd>
            <output aria-label="Ended">{ends}</output>
          </dd>
          <dt>Shared</dt>
          <dd>
            <output aria-label="Shared">{shares}</output>
          </dd>
        </dl>
        <button type="button" onClick={() => void open(shown?.chapter.id, true)}>
          Load again
        </button>
        <ul className={styles.chapters} aria-label="Chapters">
          {shown?.detail.albumList.map((c) => (
            <li key={c.id}>
              <button type="button" aria-current={c.id === shown.chapter.id} onClick={() => void open(c.id)}>
                {c.title} · {c.duration}
              </button>
            </li>
          ))}
        </ul>
        <ol className={styles.reports} aria-label="Reports">
          {reports.map((r, i) => (
            <li key={i}>
              <code>{JSON.stringify(r)}</code>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/**
 * Has a single entry, and the requests start as soon as it is drawn, without a button.
 */
export const entries: GalleryEntry[] = [
  {
    group: 'Playback',
    title: '视频播放',
    render: () => <VideoPlayerDemo />,
  },
];
