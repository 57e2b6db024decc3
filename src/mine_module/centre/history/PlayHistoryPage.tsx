/*
 * Shows the play log in two tabs, video and audio. One notifier holds the selected index; the tab
 * bar and the swipe both work through it, and the page re-renders from it to switch panes. Each
 * pane owns a separate list state, told by a flag which log to load and how a tap opens a record.
 */
import { useRef, useState } from 'react';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { KeptTabs } from '../../../framework/views/KeptTabs';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { useTabSwipe } from '../../../framework/views/useTabSwipe';
import { HistoryAudioItem } from './HistoryAudioItem';
import type { PlayLogModel } from './historyModels';
import { PlayHistoryTabState } from './historyStates';
import styles from './history.module.css';

/**
 * The order is shared: index 0 must stay the video pane in the tabs array below.
 */
const LABELS = ['视频', '音频'] as const;

/**
 * A content's id alone may repeat, for instance for a book and a lesson with the same number; the
 * index separates them.
 */
const keyOf = (record: PlayLogModel, i: number) => `${i}-${record.learnId}`;

/** One tab's play log; it lives, with its rows, page and scroll, while the page does. */
function PlayHistoryTab(props: { video: boolean }) {
  // The flag is taken when the state is made, so each tab keeps its own kind.
  const state = usePageState(() => new PlayHistoryTabState(props.video));
  return (
    <PagedListView
      state={state}
      estimateSize={114}
      keyOf={keyOf}
      renderItem={(record) => (
        <HistoryAudioItem video={props.video} record={record} onTap={() => state.open(record)} />
      )}
    />
  );
}

/** "/mine/history": what the member played, videos and audio in two tabs that a swipe turns. */
export default function PlayHistoryPage() {
  const [tabController] = useState(() => new ValueNotifier(0));
  const selected = useValue(tabController);
  const pages = useRef<HTMLDivElement>(null);
  // The swipe writes to the notifier and not to local state, so the tab bar and the panes follow
  // together. The label count tells it how many tabs there are.
  useTabSwipe(pages, selected, LABELS.length, (i) => (tabController.value = i));
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="历史足迹" />
      <UnderlineTabBar labels={LABELS} controller={tabController} label="历史类型" classes={styles} />
      <div ref={pages} className={styles.pages}>
        <KeptTabs
          selected={selected}
          labels={LABELS}
          fill
          tabs={[() => <PlayHistoryTab video />, () => <PlayHistoryTab video={false} />]}
        />
      </div>
    </div>
  );
}
