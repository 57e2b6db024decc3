/*
 * Holds the presentational pieces of the learning tab: the figures, the recent camps, a card for
 * an owned camp and the placeholder for none. They keep no state and load no data themselves;
 * everything comes in through props. A tap hands the whole camp object back to the caller, which
 * decides where to go.
 */
import { assetImage } from '../../framework/assets';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { EmptyGlyph } from '../views/glyphs';
import type { MyCourse, RecentLearn } from './MyLearningTabState';
import styles from './MyLearningTab.module.css';

/**
 * Called during rendering, so the asset path is looked up then and not when the module loads.
 */
const eye = () => assetImage('training_module', 'assets/icon/icon_look_training.png');
/**
 * Stands in for a recent camp's cover when the picture cannot be shown.
 */
const white = () => <span className={styles.white} />;

/** Today's hours, the streak and the total days, each over its label. */
export function StudyStatsHeader(props: { today: string; streak: string; total: string }) {
  // Each cell is value, label and whether it is marked. The unit is added to whatever text
  // arrives, so "2" becomes "2小时" and a missing figure reads "-小时".
  const cells: [string, string, boolean][] = [
    [props.today + '小时', '今日学习', true],
    [props.streak + '天', '连续学习', false],
    [props.total + '天', '累计学习', false],
  ];
  // Used by the marked cell alone, which is today's.
  const first = `url("${assetImage('training_module', 'assets/bg/icon_train_bg.png')}")`;
  // Labels serve as keys, so they must stay distinct.
  return (
    <div className={styles.stats}>
      {cells.map(([value, label, marked]) => (
        <p
          key={label}
          className={marked ? styles.statMarked : styles.stat}
          style={marked ? { backgroundImage: first } : undefined}
        >
          <span className={styles.statValue}>{value}</span>
          <span className={styles.statLabel}>{label}</span>
        </p>
      ))}
    </div>
  );
}

function RecentLearnItem(props: { item: RecentLearn; onTap: (item: RecentLearn) => void }) {
  const { item } = props;
  // The wrappers inside are spans because HTML allows only phrasing content in a button.
  return (
    <button type="button" className={styles.recent} onClick={() => props.onTap(item)}>
      <span className={styles.recentCover}>
        <NetworkImageView url={item.bannerPic} width="100%" height="100%" errorBuilder={white} />
        <span className={styles.views}>
          <img src={eye()} alt="" />
          {item.viewNum}
        </span>
      </span>
      <span className={styles.recentTitle}>{item.title}</span>
    </button>
  );
}

/** "最近学习": the camps studied last, side by side, or "暂无数据". */
export function RecentLearnSection(props: {
  /**
   * The same camp may occur twice: the position is part of each key, giving "5:0" and "5:1".
   */
  items: readonly RecentLearn[];
  onTap: (item: RecentLearn) => void;
}) {
  // The heading stays when the list is empty; only the strip gives way to the text.
  return (
    <section className={styles.section} aria-label="最近学习">
      <h2 className={styles.heading}>最近学习</h2>
      {props.items.length === 0 ? (
        <p className={styles.none}>暂无数据</p>
      ) : (
        <div className={styles.recents}>
          {props.items.map((item, i) => (
            <RecentLearnItem key={item.periodId + ':' + i} item={item} onTap={props.onTap} />
          ))}
        </div>
      )}
    </section>
  );
}

/** One of the member's camps: cover, title, lecturers and lessons. */
export function MyCourseCard(props: { course: MyCourse; onTap: (course: MyCourse) => void }) {
  const { course } = props;
  // Lecturers and lessons are put after fixed labels, so a planNum of "12" reads "课时:12讲", and a
  // camp with no lecturers leaves "导师:" standing alone.
  return (
    <button type="button" className={styles.course} onClick={() => props.onTap(course)}>
      <span className={styles.courseCover}>
        <NetworkImageView url={course.bannerPic} width="100%" height="100%" />
        <span className={styles.views}>
          <img src={eye()} alt="" />
          {course.viewNum}
        </span>
      </span>
      <span className={styles.courseText}>
        <span className={styles.courseTitle}>{course.title}</span>
        <span className={styles.courseLine}>导师:{course.lecturerName.join(',')}</span>
        <span className={styles.courseLine}>课时:{course.planNum}讲</span>
      </span>
    </button>
  );
}

/** No camps yet. */
export function NoCourses() {
  return (
    <div className={styles.empty}>
      <EmptyGlyph size="calc(var(--u) * 48)" />
      <p>暂无数据</p>
    </div>
  );
}
