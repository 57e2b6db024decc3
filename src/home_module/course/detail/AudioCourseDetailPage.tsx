/*
 * Draws the audio course page from `AudioCourseDetailPageState`, which does the loading and
 * handles the taps. The page component creates the state and follows its view state; once a course
 * is there, `ViewStateBuilder` hands it to `DetailBody`, which lays out the header, prices and
 * introduction with the sheet beside them. The shelf and companion flags are followed further
 * down, in `ActionRow`, so a change of either need not redraw the page.
 */
import type { CSSProperties } from 'react';
import { assetImage } from '../../../framework/assets';
import { AppBar } from '../../../framework/views/AppBar';
import { BrandPillButton } from '../../../framework/views/GradientButton';
import { HtmlContentView } from '../../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { useScreenSize } from '../../../framework/views/useScreenSize';
import { useValue } from '../../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { CourseCommentTab } from '../../../play_module';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { AudioCourseDetailPageState, type AudioCourseDetailArgs } from './AudioCourseDetailPageState';
import { CourseChapterList } from './CourseChapterList';
import { CourseChips } from './CourseChips';
import {
  courseColour,
  courseTextColour,
  introductionHtml,
  listPriceText,
  svipPriceText,
} from './courseDetailTexts';
import { CourseDetailSheet, type SheetBounds } from './CourseDetailSheet';
import styles from './AudioCourseDetailPage.module.css';

/** The sheet starts at 60 % of the body and moves between a quarter and three quarters. */
const SHEET: SheetBounds = { initial: 0.6, min: 0.25, max: 0.75 };
/**
 * Taken off the screen height, with the top inset, to get the height of the body below the bar.
 */
const APP_BAR_HEIGHT = 44;

const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/**
 * The shelf flag is part of the icon's name, so both `icon_online_like_true` and
 * `icon_online_like_false` must exist as images. The companion button brings its own divider;
 * without a companion teacher a single divider is left between the other two buttons.
 */
function ActionRow({ state }: { state: AudioCourseDetailPageState }) {
  const onShelf = useValue(state.inBookshelf);
  const companion = useValue(state.companionShown);
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} aria-pressed={onShelf} onClick={state.toggleBookshelf}>
        <img src={icon(`icon_online_like_${onShelf}`)} alt="" />
        喜欢
      </button>
      {companion && (
        <>
          <span className={styles.divider} aria-hidden />
          <button type="button" className={styles.action} onClick={state.openCompanionTeacher}>
            <img src={icon('icon_wechat_57')} alt="" />
            伴读老师
          </button>
        </>
      )}
      <span className={styles.divider} aria-hidden />
      <button type="button" className={styles.action} onClick={() => void state.openSharePoster()}>
        <img src={icon('icon_audio_share')} alt="" />
        分享
      </button>
    </div>
  );
}

/**
 * An empty category name is passed on as null, so the chips get no middle entry instead of a blank
 * one.
 */
function Header({ state, detail }: { state: AudioCourseDetailPageState; detail: LearnDetailModel }) {
  return (
    <header className={styles.header}>
      <div className={styles.about}>
        <NetworkImageView url={detail.thumb} width={u(100)} height={u(134)} borderRadius={u(6)} alt="" />
        <div className={styles.facts}>
          <h1 className={styles.title}>{detail.title}</h1>
          <CourseChips
            detail={detail}
            middle={detail.catName !== '' ? detail.catName : null}
            className={styles.chips}
          />
        </div>
      </div>
      <ActionRow state={state} />
    </header>
  );
}

/**
 * The sheet's tabs and pages are matched by position, and `selectedTab` holds that position: 0 the
 * chapters, 1 the comments. Reordering one list means reordering the other and the state's
 * numbering.
 */
function DetailBody({ state, detail }: { state: AudioCourseDetailPageState; detail: LearnDetailModel }) {
  // A quarter of the body is the sheet's lowest position, so the divisor 4 below belongs to
  // `SHEET.min` 0.25 and both must change together. On a screen 812 high without a top inset the
  // blank is (812 - 44) / 4 = 192. The lower limit of 0 keeps a very small screen from giving a
  // negative height.
  const screen = useScreenSize();
  // Room under the introduction, so its end can be scrolled above the lowered sheet.
  const blank = Math.max(0, (screen.height - screen.insets.top - APP_BAR_HEIGHT) / 4);
  return (
    <>
      <div className={styles.column}>
        <Header state={state} detail={detail} />
        <div
          className={styles.prices}
          style={{ backgroundImage: `url("${assetImage('home_module', 'assets/bg/pic_online_price.png')}")` }}
        >
          <span>{listPriceText(detail.myPrice)}</span>
          <span>{svipPriceText(detail.svipDiscount)}</span>
        </div>
        <div className={styles.introduction}>
          <HtmlContentView html={introductionHtml(detail.introduction)} />
        </div>
        <div style={{ height: blank }} />
      </div>
      <CourseDetailSheet
        label="课程目录"
        bounds={SHEET}
        selected={state.selectedTab}
        tabs={[`选集(${detail.albumList.length})`, '评论']}
        pages={[
          <CourseChapterList key="chapters" isVideo={false} detail={detail} onChapter={state.openChapter} />,
          <CourseCommentTab key="comments" hideInput={false} detail={detail} />,
        ]}
      />
    </>
  );
}

/**
 * "/home/course/audio/detail": an audio course on its own colour, with its prices and
 * introduction, the chapters and comments in a draggable sheet, and the buy bar while the
 * course is not open to the member.
 */
export default function AudioCourseDetailPage(props: AudioCourseDetailArgs) {
  const state = usePageState(() => new AudioCourseDetailPageState(props));
  // This subscription also keeps the lines below current: `state.detail` and `state.showsBuyBar`
  // are plain reads that trigger no render themselves. Without it the colour and the buy bar would
  // stay as they were before the course loaded.
  const viewState = useValue(state.viewState);
  const detail = state.detail;
  // White until a course is there, which covers both loading and the error view.
  const colour = detail ? courseColour(detail.backgroundColor) : 'var(--qm-white)';
  // Worked out from the resolved colour, not from the raw field. While it is undefined React
  // leaves `--course-text` out of the style, just as it leaves out the `data-course-colour`
  // attribute.
  const textColour = detail ? courseTextColour(colour) : undefined;
  return (
    <div
      className={styles.page}
      style={{ background: colour, '--course-text': textColour } as CSSProperties}
      data-course-colour={detail ? colour : undefined}
    >
      <AppBar
        background={colour}
        leading={<LeadingBackButton padding="10px 15px" tintColor={textColour} />}
      />
      <div className={styles.body} role="main">
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<LearnDetailModel>}
          builder={(d) => <DetailBody state={state} detail={d} />}
        />
      </div>
      {state.showsBuyBar && (
        <footer className={styles.buyBar}>
          <BrandPillButton text="立即购买" onTap={state.openPurchase} />
        </footer>
      )}
    </div>
  );
}
