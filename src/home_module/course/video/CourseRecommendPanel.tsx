/*
 * Shows the courses related to one course as a grid and a list of rows, and formats the price line
 * of a row. The panel subscribes to its state's view state, and the lists are built only from
 * loaded data. A tap in either section goes to openCourse, which starts a request for the tapped
 * course's own recommendations and then passes its id to the owner.
 */
import { Platform } from '../../../platform/host';
import { formatCount } from '../../../framework/text/formatters';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { useValue } from '../../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import type { CourseRecommendItemModel, CourseRecommendModel } from './CourseRecommendModel';
import { CourseRecommendPanelState } from './CourseRecommendPanelState';
import styles from './CourseRecommendPanel.module.css';

/** "活动价：9.9元" when there is an offer, else "价格：199元"; book beans on iOS. */
export function recommendPriceText(item: CourseRecommendItemModel, ios: boolean): string {
  // Both prices are strings and go in unformatted: an offer of '9.9' with a myPrice of '59' gives
  // 活动价：9.9, and the 59 is not shown.
  const price = item.rb_discount_price !== '' ? `活动价：${item.rb_discount_price}` : `价格：${item.myPrice}`;
  return price + (ios ? '书豆' : '元');
}

export interface CourseRecommendPanelProps {
  learnId: string;
  /** The course's "daoshi_id"; 0 when it has none. */
  lecturerId: number;
  /**
   * Called after the panel's state has started its own reload for the tapped course. The state
   * keeps the callback it was constructed with.
   */
  onCourseTap: (learnId: string) => void;
}

/**
 * A section with no items is left out together with its header; two empty lists do not get here,
 * because loadRecommend turns them into the empty view state. Buttons are keyed by position, so a
 * reload puts new content into the buttons already there.
 */
function Lists({ state, model }: { state: CourseRecommendPanelState; model: CourseRecommendModel }) {
  return (
    <>
      {model.otherCourses.length > 0 && (
        <section>
          <h3 className={styles.header}>讲师其他课程</h3>
          <div className={styles.grid}>
            {model.otherCourses.map((item, i) => (
              <button key={i} type="button" className={styles.cell} onClick={() => state.openCourse(item)}>
                <span className={styles.cover}>
                  <NetworkImageView url={item.thumb} width="100%" height="100%" borderRadius={u(4)} alt="" />
                </span>
                <span className={styles.cellTitle}>{item.title}</span>
              </button>
            ))}
          </div>
        </section>
      )}
      {model.listeningAtSame.length > 0 && (
        <section>
          <h3 className={styles.header}>收听本课程的人也在听</h3>
          {model.listeningAtSame.map((item, i) => (
            <button key={i} type="button" className={styles.row} onClick={() => state.openCourse(item)}>
              <NetworkImageView url={item.thumb} width={u(120)} height={u(90)} borderRadius={u(4)} alt="" />
              <span className={styles.column}>
                <span className={styles.title}>{item.title}</span>
                <span className={styles.detail}>{item.detail}</span>
                <span className={styles.lower}>
                  <span className={styles.price}>{recommendPriceText(item, Platform.isIOS)}</span>
                  <span className={styles.learners}>{`${formatCount(item.playNum) ?? '0'}人已学习`}</span>
                </span>
              </span>
            </button>
          ))}
        </section>
      )}
    </>
  );
}

/** "相关课程": the lecturer's other courses as a grid and what this course's listeners also take. */
export function CourseRecommendPanel(props: CourseRecommendPanelProps) {
  // The state copies these ids when it starts. Opening a related course changes the state's own
  // ids, not the props.
  const state = usePageState(
    () =>
      new CourseRecommendPanelState(
        { learnId: props.learnId, lecturerId: props.lecturerId },
        props.onCourseTap,
      ),
  );
  const viewState = useValue(state.viewState);
  return (
    <div className={styles.panel}>
      <ViewStateBuilder
        viewState={viewState}
        accepts={DataGuards.any<CourseRecommendModel>}
        onLoginSuccess={() => void state.loadRecommend()}
        builder={(model) => <Lists state={state} model={model} />}
      />
    </div>
  );
}
