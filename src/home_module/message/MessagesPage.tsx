import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { TabUnderlineIndicator } from '../../framework/views/TabUnderlineIndicator';
import { useValue } from '../../framework/views/ValueNotifier';
import { MessageListItem } from './MessageListItem';
import type { MessageModel } from './MessageModel';
import { MESSAGE_TABS, MessagesPageState } from './MessagesPageState';
import styles from './MessagesPage.module.css';

const keyOf = (m: MessageModel, i: number) => `${i}-${m.id}`;

/** "/home/message": the service's notices in four categories, switched by tapping a tab. */
export default function MessagesPage() {
  const state = usePageState(() => new MessagesPageState());
  const selected = useValue(state.tabController);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="消息" />
      <div className={styles.tabs} role="tablist" aria-label="消息分类">
        {MESSAGE_TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => state.tapTab(i)}
          >
            {tab.label}
          </button>
        ))}
        <TabUnderlineIndicator
          controller={state.tabController}
          offset={0}
          height={3}
          borderSide={{ color: 'var(--qm-brand)', width: 3 }}
        />
      </div>
      <PagedListView
        state={state}
        estimateSize={150}
        keyOf={keyOf}
        renderItem={(message) => <MessageListItem message={message} onTap={state.open} />}
      />
    </div>
  );
}
