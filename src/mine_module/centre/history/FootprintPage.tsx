/*
 * Lists the contents the member opened lately, page by page. The list state supplies the rows and
 * decides what a tap opens, while the page just joins it to the shared list view and course row.
 */
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { CourseListItem } from '../../../home_module/shell';
import type { FootprintModel } from './historyModels';
import { FootprintListState } from './historyStates';
import styles from './history.module.css';

/**
 * The index keeps keys apart when a content appears twice or its id fell back to 0.
 */
const keyOf = (footprint: FootprintModel, i: number) => `${i}-${footprint.learnId}`;

/** "/mine/footprint": the contents the member opened lately. */
export default function FootprintPage() {
  const state = usePageState(() => new FootprintListState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="我的足迹" />
      <PagedListView
        state={state}
        estimateSize={99}
        keyOf={keyOf}
        renderItem={(footprint) => (
          <CourseListItem footprint={footprint} onTap={() => state.open(footprint)} />
        )}
      />
    </div>
  );
}
