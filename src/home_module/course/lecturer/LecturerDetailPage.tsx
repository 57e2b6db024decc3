/*
 * Shows one lecturer, loaded by a page state object built from the lecturerId of the route. The
 * page listens to that object's view state and hands it to a builder, which draws the content once
 * the data passes a map check and otherwise shows the view for the current state. The content is a
 * picture header with counts, the full introduction and a row for each course. The back button
 * also follows the view state, but only for its colour.
 */
import { assetImage } from '../../../framework/assets';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { useValue } from '../../../framework/state/ValueNotifier';
import { ViewStateType } from '../../../framework/views/ViewState';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { countText } from '../coursePrice';
import type { LecturerDetailModel } from '../models/LecturerDetailModel';
import { LecturerCourseItem } from './LecturerCourseItem';
import { LecturerDetailPageState } from './LecturerDetailPageState';
import styles from './LecturerDetailPage.module.css';

/**
 * The raw number goes through countText, which shortens large values: the page shows 2.5w for a
 * like count in the tens of thousands, while 8600 stays whole.
 */
function Count(props: { value: number; label: string }) {
  return (
    <span className={styles.count}>
      <strong>{countText(props.value)}</strong>
      <span>{props.label}</span>
    </span>
  );
}

/**
 * Draws the introduction twice from the same field, once inside the header and once in full below
 * it. Each row's key joins the index with learnId, so two entries for the same course still get
 * different keys.
 */
function LecturerDetailContent({ detail }: { detail: LecturerDetailModel }) {
  return (
    <>
      <header className={styles.header}>
        <NetworkImageView url={detail.avatar} className={styles.photo} alt={detail.name} />
        <div className={styles.shade} />
        <div className={styles.about}>
          <h1 className={styles.name}>{detail.name}</h1>
          <p className={styles.intro}>{detail.intro}</p>
          <p className={styles.lessons}>{`课程：共${detail.learnNum}讲`}</p>
        </div>
        <div className={styles.counts}>
          <Count value={detail.likeNum} label="点赞" />
          <Count value={detail.collectNum} label="收藏" />
        </div>
      </header>
      <p className={styles.fullIntro}>
        <img
          className={styles.badge}
          src={assetImage('home_module', 'assets/icon/icon_lecturer_intro.png')}
          alt="简介"
        />
        {detail.intro}
      </p>
      <div className={styles.band} />
      <h2 className={styles.heading}>全部课程</h2>
      {detail.learns.map((course, i) => (
        <LecturerCourseItem key={`${i}-${course.learnId}`} course={course} />
      ))}
    </>
  );
}

/** "/home/course/lecturer/detail": a lecturer's picture, counts, introduction and video courses. */
export default function LecturerDetailPage(props: { lecturerId: string }) {
  const state = usePageState(() => new LecturerDetailPageState(props.lecturerId));
  // Reading the notifier through useValue redraws the page when the state changes, which also
  // updates the button colour below.
  const viewState = useValue(state.viewState);
  // White over the picture; where there is no picture it would vanish on the white page.
  const overPicture = viewState.status === ViewStateType.idle && viewState.data != null;
  // The back button stands outside both the scroller and the builder, so it stays in place while
  // the content scrolls and is still there when an empty or error view replaces the content.
  return (
    <div className={styles.page}>
      <div className={styles.scroller}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.map<LecturerDetailModel>}
          builder={(detail) => <LecturerDetailContent detail={detail} />}
        />
      </div>
      <div className={styles.back}>
        <LeadingBackButton padding="10px 15px" tintColor={overPicture ? 'var(--qm-white)' : undefined} />
      </div>
    </div>
  );
}
