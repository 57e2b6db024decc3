/*
 * Shows chapter comments in a panel and course comments in a tab, each for a fixed course. The
 * first demo loads a course, hands it to the shared `PlayerService` and reads detail and chapter
 * back from there, so the panel opens for whatever is playing. The second leaves the player alone:
 * it loads a detail once and derives from it the variant the tab receives.
 */
import { useEffect, useState } from 'react';
import { BookApi } from '../../../src/framework/net/api/BookApi';
import { CourseContentApi } from '../../../src/framework/net/api/CourseContentApi';
import { CourseCommentTab, PlayerService, showChapterCommentPanel } from '../../../src/play_module';
import { LearnDetailModel } from '../../../src/framework/learn/LearnDetailModel';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './courseComments.module.css';

const COURSE = { id: '2002', title: '被讨厌的勇气' };
const BOOK = { id: '2001', title: '原则' };

/** As the course player does: the course plays, and "评论" opens the playing chapter's comments. */
function ChapterCommentsDemo() {
  const [message, setMessage] = useState('');
  // Seeded from the service, so a course already playing, from another entry for example, can have
  // its comments opened without loading one here.
  const [chapter, setChapter] = useState(PlayerService.chapter);
  const [sent, setSent] = useState(0);
  // `listen` answers its unsubscribe function, which the effect returns as its cleanup.
  useEffect(() => PlayerService.chapterStream.listen(setChapter), []);

  const open = async () => {
    setMessage('加载中...');
    try {
      const result = await BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, COURSE.id);
      // A course without chapters gives undefined here and ends in the message branch, since there
      // would be no chapter to comment on.
      const first = result.data?.albumList[0];
      if (!result.isSuccess || !result.data || !first) {
        setMessage(result.message || '获取课程详情失败');
        return;
      }
      setMessage('');
      PlayerService.openCourse(result.data, String(first.id));
      // Taken over directly as well as through the stream, so the display does not depend on when
      // the stream reports.
      setChapter(PlayerService.chapter);
    } catch {
      setMessage('获取课程详情失败');
    }
  };

  // Read anew on each render and not held in state; the message and chapter updates cause the
  // render that picks up a new course.
  const detail = PlayerService.detail;
  return (
    <div className={styles.demo}>
      <button type="button" onClick={() => void open()}>
        {COURSE.title}
      </button>
      {message && <p className={styles.message}>{message}</p>}
      <dl className={styles.facts}>
        <dt>Chapter</dt>
        <dd>
          <output aria-label="Chapter">{chapter?.title ?? '—'}</output>
        </dd>
        <dt>Sent</dt>
        <dd>
          <output aria-label="Sent">{sent}</output>
        </dd>
      </dl>
      <button
        type="button"
        disabled={!detail || !chapter}
        onClick={() =>
          void showChapterCommentPanel({
            learnId: detail?.id ?? '',
            chapterId: chapter?.id ?? 0,
            // The updater form counts correctly even if the panel keeps this callback for several
            // comments.
            onCommentSent: () => setSent((n) => n + 1),
          })
        }
      >
        评论 {chapter?.commentNum ?? 0}
      </button>
    </div>
  );
}

type Variant = 'readable' | 'locked' | 'none';
const VARIANTS: [Variant, string][] = [
  ['readable', 'Readable detail'],
  ['locked', 'Detail not readable'],
  ['none', 'No detail yet'],
];

/** The course page's comment tab over "原则", with the detail as readable, not readable or absent. */
function CourseCommentsDemo() {
  // The detail as the service gave it, kept unchanged so that each variant can be derived from it
  // again.
  const [loaded, setLoaded] = useState<LearnDetailModel | null>(null);
  const [variant, setVariant] = useState<Variant>('readable');
  const [hideInput, setHideInput] = useState(false);
  const [message, setMessage] = useState('加载中...');

  useEffect(() => {
    // The request is not cancelled on unmount; this flag makes a late answer or failure do
    // nothing.
    let live = true;
    CourseContentApi.instance
      .getVideoDel(LearnDetailModel.fromJson, BOOK.id)
      .then((r) => live && (r.data ? setLoaded(r.data) : setMessage(r.message || '获取课程详情失败')))
      .catch(() => live && setMessage('获取课程详情失败'));
    return () => {
      live = false;
    };
  }, []);

  const [detail, setDetail] = useState<LearnDetailModel | null>(null);
  // "readable" and "locked" overwrite the flag with true or false, whatever the service said;
  // "none" passes null. Copying into a new model keeps its methods and leaves `loaded` untouched.
  useEffect(() => {
    // A new object of the same course, as a page hands on an updated detail.
    if (!loaded || variant === 'none') setDetail(null);
    else setDetail(Object.assign(new LearnDetailModel(), loaded, { readable: variant === 'readable' }));
  }, [loaded, variant]);

  return (
    <div className={styles.tabDemo}>
      <div className={styles.options}>
        {VARIANTS.map(([value, label]) => (
          <label key={value}>
            <input
              type="radio"
              name="detail"
              checked={variant === value}
              onChange={() => setVariant(value)}
            />{' '}
            {label}
          </label>
        ))}
        <label>
          <input type="checkbox" checked={hideInput} onChange={(e) => setHideInput(e.target.checked)} /> Hide
          input
        </label>
      </div>
      {loaded ? (
        <div className={styles.tab}>
          <CourseCommentTab detail={detail} hideInput={hideInput} />
        </div>
      ) : (
        <p className={styles.message}>{message}</p>
      )}
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Comments', title: '章节评论', render: () => <ChapterCommentsDemo /> },
  { group: 'Comments', title: '课程评论', render: () => <CourseCommentsDemo /> },
];
