/*
 * Lays out the records page and connects its state to the views. The tab bar writes the chosen tab
 * into the state's notifier, the state loads that tab's plans, and the new view state comes back
 * through useValue to be drawn as a list or as a status view. A login from the status view loads
 * the current tab again.
 */
import { useCallback } from 'react';
import { useValue } from '../../../../framework/state/ValueNotifier';
import { AppBar } from '../../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../../framework/views/UnderlineTabBar';
import { ViewStateBuilder } from '../../../../framework/views/ViewStateBuilder';
import { RECORD_TABS } from '../learnPlanCodes';
import { LearningPlanRecordPageState, type RecordRow } from './LearningPlanRecordPageState';
import { LearnPlanSelectList } from './LearnPlanSelectList';
import styles from './LearningPlanRecordPage.module.css';

/** "学习记录": the member's plans by status, one tab's plans at a time in one list area. */
export default function LearningPlanRecordPage(props: { selectIndex?: string | null }) {
  const state = usePageState(() => new LearningPlanRecordPageState(props.selectIndex));
  const records = useValue(state.records);
  // A stable function keeps the list's own renderRow callback unchanged when the page renders
  // again with the same rows.
  const onTap = useCallback((row: RecordRow) => state.openRecord(row), [state]);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="学习记录" />
      <UnderlineTabBar
        labels={RECORD_TABS}
        controller={state.tab}
        label="计划状态"
        classes={styles}
        underlineColor="var(--qm-plan-blue)"
      />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={records}
          onLoginSuccess={() => void state.loadRecords()}
          builder={(rows) => <LearnPlanSelectList rows={rows} onTap={onTap} />}
        />
      </main>
    </div>
  );
}
