/*
 * Lays out the notice list: a tab bar for the category above a list that loads page by page. Both
 * work on one `MessagesPageState`. A tapped tab goes to `tapTab`, which reloads the list, and a
 * tapped card goes to `open`, which marks the notice read and shows its detail.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { MessageListItem } from './MessageListItem';
import type { MessageModel } from './MessageModel';
import { MESSAGE_TABS, MessagesPageState } from './MessagesPageState';
import styles from './MessagesPage.module.css';

/**
 * The index keeps keys distinct when ids repeat or are empty: two notices without an id in rows 0
 * and 1 get "0-" and "1-".
 */
const keyOf = (m: MessageModel, i: number) => `${i}-${m.id}`;

/** "/home/message": the service's notices in four categories, switched by tapping a tab. */
export default function MessagesPage() {
  const state = usePageState(() => new MessagesPageState());
  return (
    <div className={styles.page} role="main">
      <AppBar leading={<LeadingBackButton />} title="消息" />
      <UnderlineTabBar
        labels={MESSAGE_TABS.map((tab) => tab.label)}
        controller={state.tabController}
        label="消息分类"
        classes={styles}
        onTap={state.tapTab}
        offset={0}
      />
      <PagedListView
        state={state}
        estimateSize={150}
        keyOf={keyOf}
        renderItem={(message) => <MessageListItem message={message} onTap={state.open} />}
      />
    </div>
  );
}
