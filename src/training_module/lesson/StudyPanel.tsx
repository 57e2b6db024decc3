/*
 * Builds the tabbed area under the lesson player and keeps its tab bar, swipe gesture and panes on
 * one selected index. The course type decides which tabs exist, and their titles serve as labels
 * and as keys to the pane contents. StudyPanelState holds the album and the selected tab as
 * notifiers, and the panel redraws when either changes.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { textAt, type JsonMap } from '../../framework/net/json';
import { useValue } from '../../framework/state/ValueNotifier';
import { KeptTabs } from '../../framework/views/KeptTabs';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { useTabSwipe } from '../../framework/views/useTabSwipe';
import { PlanHomeworkTab } from './PlanHomeworkTab';
import { TrainingDailyProgressTab } from './progress/TrainingDailyProgressTab';
import { StudyPanelState, studyTabs, type StudyTab } from './StudyPanelState';
import { TrainingQuestionsList } from './TrainingQuestionsList';
import { TrainingRepliesList } from './TrainingRepliesList';
import styles from './StudyPanel.module.css';

/** A tab's face: its icon, then its title. */
export function StudyTabItem({ tab }: { tab: StudyTab }) {
  return (
    <span className={styles.item}>
      <img className={styles.icon} src={assetImage('training_module', tab.icon)} alt="" />
      {tab.title}
    </span>
  );
}

/** The course texts the daily-progress tab hands on to its editor: "" for each one missing. */
export function bookTextsOf(bookInfo: JsonMap | null) {
  // A null map is read as an empty one. The result is spread straight into
  // TrainingDailyProgressTab, so these key names must match its props.
  const info = bookInfo ?? {};
  return {
    bookName: textAt(info, 'learnName'),
    bookDes: textAt(info, 'learnDes'),
    bookLec: textAt(info, 'learnLec'),
    bookView: textAt(info, 'learnView'),
    bookCover: textAt(info, 'learnCover'),
  };
}

export interface StudyPanelProps {
  /** The lesson's course type: 1 has no lecturer replies. */
  courseType: number;
  albumId: string;
  planId: string;
  periodId: string;
  lecturerUid: string;
  bookInfo: JsonMap | null;
  /**
   * Passed to the constructor of StudyPanelState, which gives the owner of the panel a way to
   * reach its state.
   */
  onCreated: (panel: StudyPanelState) => void;
}

/** Under the player: the lesson's questions, the lecturer's replies, the plan's homework and the camp's daily progress. */
export function StudyPanel(props: StudyPanelProps) {
  const state = usePageState(() => new StudyPanelState(props.albumId, props.onCreated));
  // Read from the state and not from props.albumId, which is only handed to the state's
  // constructor. The question and reply lists therefore follow the notifier.
  const albumId = useValue(state.albumId);
  // During a render this may still be an index from a longer set of tabs, so KeptTabs gets it
  // capped: 3 with three tabs left becomes 2.
  const selected = useValue(state.selectedTab);
  const tabs = studyTabs(props.courseType);
  const titles = tabs.map((t) => t.title);
  // Used as the React key of KeptTabs, so a different set of titles mounts the panes afresh, while
  // the same set keeps them.
  const key = titles.join();
  // Runs before the browser paints, and only when the state or the course type changes. Depending
  // on the tabs variable would not do, as it is computed again in each render.
  useLayoutEffect(() => state.showTabs(studyTabs(props.courseType)), [state, props.courseType]);
  const views = useRef<HTMLDivElement>(null);
  // A swipe writes to the same notifier that controls the tab bar, so both ways of switching stay
  // in step.
  useTabSwipe(views, selected, tabs.length, (i) => (state.selectedTab.value = i));

  const { planId, periodId, lecturerUid } = props;
  const lesson = { albumId, planId, periodId, lecturerUid };
  // Looked up by tab title, so each title studyTabs returns needs an entry here; a title without
  // one would throw when its pane is built. An entry whose tab is not in the set is simply not
  // used.
  const content: Record<string, () => ReactNode> = {
    // The question tabs follow the album themselves, starting their lists over.
    学员提问: () => <TrainingQuestionsList {...lesson} />,
    老师回复: () => <TrainingRepliesList {...lesson} />,
    写作业: () => <PlanHomeworkTab planId={planId} />,
    日精进: () => (
      <TrainingDailyProgressTab trainingPeriodId={props.periodId} {...bookTextsOf(props.bookInfo)} />
    ),
  };
  return (
    <div className={styles.panel}>
      <UnderlineTabBar
        labels={titles}
        controller={state.selectedTab}
        label="学习"
        classes={styles}
        underlineColor="#469ff2"
        renderTab={(_, i) => <StudyTabItem tab={tabs[i]!} />}
      />
      <div ref={views} className={styles.views}>
        <KeptTabs
          key={key}
          selected={Math.min(selected, tabs.length - 1)}
          labels={titles}
          paneClass={styles.pane}
          tabs={titles.map((t) => () => content[t]!())}
        />
      </div>
    </div>
  );
}
