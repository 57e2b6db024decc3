/*
 * Draws a member's practice posts and reports as feed lists, and the viewer's collections as two
 * such lists behind chips. Each list creates its own page state from uid and mode and hands it to
 * the shared FeedList with the matching card. The lists have no scroller of their own: the page's
 * scroller ref is passed down, and a hidden list gets NO_SCROLLER instead.
 */
import { useState, type RefObject } from 'react';
import { UserManager } from '../../framework/session/UserManager';
import { usePageState } from '../../framework/views/PageState';
import { FeedList } from '../feeds/PostFeedView';
import type { AwarenessReportModel } from '../models/AwarenessReportModel';
import type { PracticePostModel } from '../models/PracticePostModel';
import { AwarenessReportCard } from '../views/AwarenessReportCard';
import { KeptTabs } from '../../framework/views/KeptTabs';
import { PracticePostItem } from '../views/PracticePostItem';
import { UserPracticePostListState, UserReportListState, type MemberListMode } from './MemberPostListState';
import styles from './PersonalHomePage.module.css';

/** The list scrolls in the page's scroller while shown; hidden it measures nothing and loads nothing. */
export interface MemberListProps {
  uid: string;
  mode: MemberListMode;
  /** Inside the collections: follow on others' posts, no edit. */
  embedded: boolean;
  /**
   * The page's scroller while the list is shown, or NO_SCROLLER while it is hidden; the caller
   * swaps the two as tabs change.
   */
  scrollerRef: RefObject<HTMLElement | null>;
}

/**
 * The list passes ownMode in every mode, other members' posts included; only followOverride
 * changes, and it follows embedded.
 */
export function UserPracticePostList(props: MemberListProps) {
  const state = usePageState(() => new UserPracticePostListState(props.uid, props.mode));
  return (
    <FeedList<PracticePostModel>
      state={state}
      Card={PracticePostItem}
      member={{ ownMode: true, followOverride: props.embedded }}
      scrollerRef={props.scrollerRef}
    />
  );
}

export function UserReportList(props: MemberListProps) {
  const state = usePageState(() => new UserReportListState(props.uid, props.mode));
  return (
    <FeedList<AwarenessReportModel>
      state={state}
      Card={AwarenessReportCard}
      member={{ ownMode: true, followOverride: props.embedded }}
      scrollerRef={props.scrollerRef}
    />
  );
}

/** No scroller: a hidden list draws no rows, so it asks for no further page. */
export const NO_SCROLLER: RefObject<HTMLElement | null> = { current: null };

/**
 * The order must match the tabs array in CollectionsTab, because the index of the chip picks the
 * list: 0 the practice posts, 1 the reports.
 */
const CHIPS = ['基础版', '进阶版'] as const;

/** The viewer's collected posts, practice posts or reports by chip. */
export function CollectionsTab(props: { scrollerRef: RefObject<HTMLElement | null> }) {
  const [selected, setSelected] = useState(0);
  // The initialiser runs only on mount, so the uid stays the same for both lists even if the
  // signed-in user changes while the tab is kept. Without a user it is an empty text.
  const [uid] = useState(() => String(UserManager.user?.uid ?? ''));
  return (
    <div className={styles.collections}>
      <div className={styles.chips} role="group" aria-label="收藏分类">
        {CHIPS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptTabs
        selected={selected}
        tabs={[
          (shown) => (
            <UserPracticePostList
              uid={uid}
              mode="collection"
              embedded
              scrollerRef={shown ? props.scrollerRef : NO_SCROLLER}
            />
          ),
          (shown) => (
            <UserReportList
              uid={uid}
              mode="collection"
              embedded
              scrollerRef={shown ? props.scrollerRef : NO_SCROLLER}
            />
          ),
        ]}
      />
    </div>
  );
}
