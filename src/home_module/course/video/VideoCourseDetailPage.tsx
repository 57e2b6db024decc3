/*
 * Lays out the video course page: the player, a body driven by the view state, and a footer chosen
 * by whether the course is readable. One page state is shared by all parts. The player, chapter
 * list and comment tab hand themselves back through setVideo, setChapterList and setCommentTab,
 * and the state later uses them to resume a video, move to the next episode and reload comments. A
 * chosen chapter goes through playChapter, whose result reaches the player as a new address. A
 * related course goes through switchCourse, which loads it into this same page.
 */
import { Suspense, type CSSProperties } from 'react';
import { Platform } from '../../../platform/host';
import { assetImage } from '../../../framework/assets';
import { formatCount } from '../../../framework/text/formatters';
import { HtmlContentView } from '../../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../../framework/views/useScreenSize';
import { useValue } from '../../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { CourseCommentTab, VideoPlayerView } from '../../../play_module';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { CourseChapterList } from '../detail/CourseChapterList';
import { CourseChips } from '../detail/CourseChips';
import { courseColour, courseTextColour } from '../detail/courseDetailTexts';
import { CourseDetailSheet, type SheetBounds } from '../detail/CourseDetailSheet';
import { CourseRecommendPanel } from './CourseRecommendPanel';
import { buyPriceText } from './videoCourseTexts';
import { VideoCourseDetailPageState, type VideoCourseDetailArgs } from './VideoCourseDetailPageState';
import styles from './VideoCourseDetailPage.module.css';

const SHEET: SheetBounds = { initial: 0.8, min: 0.25, max: 1 };
/**
 * Enters only the spacer computed in Information; no element in this module is given this height.
 */
const TOOLBAR_HEIGHT = 44;

const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/**
 * Only the address is a notifier; the chapter, start second and load count are plain fields read
 * while rendering. loadChapter sets those fields before it writes videoUrl, so a render caused by
 * the new address already sees the start second that belongs to it.
 */
function Player({ state }: { state: VideoCourseDetailPageState }) {
  const url = useValue(state.videoUrl);
  const detail = state.detail;
  // Null until a first chapter's address has come, and again after switchCourse. The chapter id is
  // then blank and the cover falls back to the course's own thumb, as it also does for a chapter
  // without one.
  const chapter = state.currentChapter;
  // A retry can bring back the same address, which leaves videoUrl unchanged. The load count
  // passed as sourceKey still rises by one, and that tells the player to load again.
  return (
    <Suspense fallback={<div className={styles.playerPending} />}>
      <VideoPlayerView
        learnId={state.courseId}
        chapterId={chapter ? String(chapter.id) : ''}
        videoUrl={url}
        coverUrl={chapter?.thumb || detail?.thumb || ''}
        startSeconds={state.startSecond}
        startPaused={false}
        onCompleted={state.playNextChapter}
        onShare={() => void state.share()}
        onFullScreenChanged={state.onFullScreenChanged}
        onPlayingChanged={state.onVideoPlayingChanged}
        onCreated={state.setVideo}
        onRetry={state.retryVideo}
        sourceKey={state.videoLoads}
      />
    </Suspense>
  );
}

function Information({ detail }: { detail: LearnDetailModel }) {
  const screen = useScreenSize();
  // Room under the content, so its end can be scrolled clear of the sheet.
  const blank = Math.max(0, (screen.height - 2 * screen.insets.top - TOOLBAR_HEIGHT) / 5);
  // With a height of 800 and a top inset of 20 the spacer is (800 - 40 - 44) / 5 = 143.2. On a
  // very low screen the difference turns negative and the spacer is 0.
  return (
    <div className={styles.information}>
      <h1 className={styles.title}>{detail.title}</h1>
      <CourseChips
        detail={detail}
        middle={detail.title}
        className={styles.chips}
        chipClassName={styles.chip}
      />
      <div className={styles.content}>
        <HtmlContentView html={detail.content} />
      </div>
      <div style={{ height: blank }} />
    </div>
  );
}

/**
 * Keying the sheet by generation rebuilds it with its pages when a different course arrives, while
 * a reload of the shown course leaves the number alone and keeps them. Labels and pages must stay
 * in the same order, because selectedTab is a position in both: switchCourse writes 0 to return to
 * the chapters.
 */
function Body({ state, detail }: { state: VideoCourseDetailPageState; detail: LearnDetailModel }) {
  return (
    <>
      <Information detail={detail} />
      <CourseDetailSheet
        key={state.generation}
        label="课程目录"
        bounds={SHEET}
        selected={state.selectedTab}
        tabs={[`选集(${detail.albumList.length})`, '评论', '相关课程']}
        pages={[
          <CourseChapterList
            key="chapters"
            isVideo
            detail={detail}
            onChapter={(c) => void state.playChapter(c)}
            onCreated={state.setChapterList}
          />,
          <CourseCommentTab key="comments" hideInput detail={detail} onCreated={state.setCommentTab} />,
          <CourseRecommendPanel
            key="related"
            learnId={state.courseId}
            lecturerId={detail.daoshiId}
            onCourseTap={state.switchCourse}
          />,
        ]}
      />
    </>
  );
}

/**
 * The detail object is changed in place when a like or count changes, so a new object never
 * signals it. followLike writes the fields first, then the liked notifier, then calls changed(),
 * which also covers a change of the count alone.
 */
function SocialBar({ state, detail }: { state: VideoCourseDetailPageState; detail: LearnDetailModel }) {
  // Starts as false and is set by a request separate from the course's, so this button can appear
  // after the rest of the bar.
  const tutor = useValue(state.showTutorEntry);
  const liked = useValue(state.liked);
  return (
    <footer className={styles.socialBar}>
      <button type="button" className={styles.say} onClick={() => void state.openCommentInput()}>
        说点什么
      </button>
      {tutor && (
        <button type="button" className={styles.action} onClick={state.openCompanionTeacher}>
          <img src={icon('icon_book_wx_mini')} alt="" />
          伴读老师
        </button>
      )}
      <button
        type="button"
        className={styles.action}
        aria-pressed={liked}
        onClick={() => void state.toggleLike()}
      >
        <img src={assetImage('blog_module', `assets/icon/icon_bottom_like_${detail.ifLove}.png`)} alt="" />
        {formatCount(detail.likeNum) ?? '0'}
      </button>
      <button type="button" className={styles.action} onClick={() => void state.share()}>
        <img src={icon('icon_share_bottom_72')} alt="" />
        分享
      </button>
    </footer>
  );
}

/**
 * "/common/videoCourseDetail": a video course with its player on top, the title and content,
 * the episodes, comments and related courses in a draggable sheet, and the buy or social bar.
 */
export default function VideoCourseDetailPage(props: VideoCourseDetailArgs) {
  // The id in the props is only the starting course; switchCourse later replaces courseId on this
  // same state.
  const state = usePageState(() => new VideoCourseDetailPageState(props));
  const viewState = useValue(state.viewState);
  const screen = useScreenSize();
  // Full screen alone is enough, whatever the screen's shape. Either case hides the back button
  // and the footer.
  const landscape = isLandscape(screen) || state.fullScreen;
  const detail = state.detail;
  // The text colour below is derived from this resolved colour, not from the raw backgroundColor.
  // Without a course the page is white and no text colour is set.
  const colour = detail ? courseColour(detail.backgroundColor) : 'var(--qm-white)';
  // The player sits outside ViewStateBuilder, so it stays in place while the body shows a busy or
  // error view. Its height keeps 16:9: a width of 320 gives 180.
  return (
    <div
      className={styles.page}
      role="main"
      style={
        {
          background: colour,
          '--course-text': detail ? courseTextColour(colour) : undefined,
        } as CSSProperties
      }
      data-course-colour={detail ? colour : undefined}
    >
      <div className={styles.statusStrip} />
      <div className={styles.player} style={{ height: (screen.width * 9) / 16 }}>
        <Player state={state} />
        {!landscape && (
          <div className={styles.back} data-testid="video-course-back">
            <LeadingBackButton padding="10px 15px" tintColor="var(--qm-white)" />
          </div>
        )}
      </div>
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<LearnDetailModel>}
          onLoginSuccess={() => void state.loadDetail()}
          builder={(d) => <Body state={state} detail={d} />}
        />
      </div>
      {detail &&
        !landscape &&
        (detail.readable ? (
          <SocialBar state={state} detail={detail} />
        ) : (
          <footer className={styles.buyBar}>
            <button type="button" className={styles.buy} onClick={state.openPurchase}>
              {buyPriceText(detail.myPrice, Platform.isIOS)}
            </button>
          </footer>
        ))}
    </div>
  );
}
