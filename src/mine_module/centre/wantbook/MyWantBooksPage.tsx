/*
 * Shows the member's proposals under two tabs, with one list mounted at a time. The tab bar and
 * the page share a ValueNotifier holding the chosen index; useValue turns a change into a render,
 * and the index becomes both the list's key and its inProgress flag. A changed key makes React
 * unmount the old list and mount a new one with its own MyWantBookListState.
 */
import { useState } from 'react';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { proposalKey, SHORT_CARD_HEIGHT, WantBookShelvedCard, WantBookVoteCard } from './WantBookCards';
import { MyWantBookListState } from './wantBookLists';
import tabStyles from '../../mineTabs.module.css';
import styles from './wantBook.module.css';

/**
 * Order matters: index 0 must stay the in-progress label, because the page derives inProgress from
 * selected === 0.
 */
const LABELS = ['进行中', '已上架'] as const;
/**
 * Fills the vote card's two required callbacks; with hideVoting set, the card renders no buttons
 * that could call them.
 */
const nothing = () => {};

/** One tab of the member's proposals; made anew, and loaded again, each time its tab shows. */
function MyWantBookList(props: { inProgress: boolean }) {
  const { inProgress } = props;
  const state = usePageState(() => new MyWantBookListState(inProgress));
  return (
    <PagedListView
      state={state}
      estimateSize={SHORT_CARD_HEIGHT}
      keyOf={proposalKey}
      renderItem={(proposal, index) =>
        inProgress ? (
          <WantBookVoteCard
            hideVoting
            index={index}
            proposal={proposal}
            onWant={nothing}
            onNotWant={nothing}
          />
        ) : (
          <WantBookShelvedCard proposal={proposal} />
        )
      }
      bottomSpace={<div className={styles.end} />}
    />
  );
}

/** "/mine/wantbookmine": the member's own proposals, in progress and on the shelves. */
export default function MyWantBooksPage() {
  // Made in the initializer so that one notifier lasts across renders; a new one each render would
  // lose the selection.
  const [tabController] = useState(() => new ValueNotifier(0));
  const selected = useValue(tabController);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="我的发起" />
      <UnderlineTabBar labels={LABELS} controller={tabController} label="投票状态" classes={tabStyles} />
      <div className={styles.panel} role="tabpanel" aria-label={LABELS[selected]}>
        <MyWantBookList key={selected} inProgress={selected === 0} />
      </div>
    </div>
  );
}
