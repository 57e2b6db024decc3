/*
 * Shows the proposals board: a search box, an optional banner, two kept tabs and a button to
 * propose. WantBookBoardState holds the keyword and adverts, while each tab has a
 * WantBookVoteListState that serves its rows and takes its votes. The two meet through onCreated:
 * a mounted list registers with the board state, which then calls search on it when a keyword is
 * submitted or the box is emptied.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { assetImage } from '../../../framework/assets';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { KeptTabs } from '../../../framework/views/KeptTabs';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { u } from '../../../framework/views/units';
import {
  proposalKey,
  SHORT_CARD_HEIGHT,
  VOTE_CARD_HEIGHT,
  WantBookShelvedCard,
  WantBookVoteCard,
} from './WantBookCards';
import { WantBookBoardState } from './WantBookBoardState';
import { WantBookVoteListState } from './wantBookLists';
import field from '../../../framework/views/searchField.module.css';
import tabStyles from '../../mineTabs.module.css';
import styles from './wantBook.module.css';

/**
 * Position ties a label to its pane: index 0 goes with the first builder in tabs below, the one
 * with inProgress set.
 */
const LABELS = ['进行中', '已上架'] as const;

/** One tab of the board; it tells the page it started, and stays while the page lives. */
function WantBookVoteList(props: { inProgress: boolean; onCreated: (list: WantBookVoteListState) => void }) {
  const { inProgress, onCreated } = props;
  const state = usePageState(() => new WantBookVoteListState(inProgress));
  // Registration waits for an effect because rendering must not change the page's state. The page
  // passes listStarted, one function per board state, so its identity holds across renders and a
  // re-render does not register the list again; an inline arrow there would repeat the effect on
  // every render. No cleanup is returned, so a list stays registered for as long as the board
  // state does.
  useEffect(() => onCreated(state), [state, onCreated]);
  return (
    <PagedListView
      state={state}
      estimateSize={inProgress ? VOTE_CARD_HEIGHT : SHORT_CARD_HEIGHT}
      keyOf={proposalKey}
      renderItem={(proposal, index) =>
        inProgress ? (
          <WantBookVoteCard
            hideVoting={false}
            index={index}
            proposal={proposal}
            onWant={() => void state.vote(proposal.voteDelId, true)}
            onNotWant={() => void state.vote(proposal.voteDelId, false)}
          />
        ) : (
          <WantBookShelvedCard proposal={proposal} />
        )
      }
      bottomSpace={<div className={styles.end} />}
    />
  );
}

/** "/mine/wantbookmain": every member's proposals, searched, voted on, and a new one proposed. */
export default function WantBookBoardPage() {
  const state = usePageState(() => new WantBookBoardState());
  // A search does not depend on this index: it goes to every started list, whether or not its tab
  // is the one showing.
  const [tabController] = useState(() => new ValueNotifier(0));
  const selected = useValue(tabController);
  // Null covers both adverts that have not arrived and a failed load. Otherwise it is the first
  // advert, the same one openAdvert opens, so the banner and its tap must keep using the same
  // index.
  const advert = state.adverts?.[0] ?? null;
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    // An empty keyword makes submit() return false after its toast, and focus then stays in the
    // box for typing. True means the searches were started, not that they have finished; giving up
    // focus then lets an on-screen keyboard close over the results.
    if (state.submit()) (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton />}
        title="想看书籍"
        actions={
          <button type="button" className={styles.action} onClick={state.openMine}>
            我的发起
          </button>
        }
      />
      <div className={advert ? `${styles.header} ${styles.withBanner}` : styles.header}>
        <form role="search" className={`${field.box} ${styles.search}`} onSubmit={submit} action="">
          <img
            className={field.icon}
            src={assetImage('home_module', 'assets/home/icon_home_search.png')}
            alt=""
          />
          <input
            className={field.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索想看书籍"
            placeholder="搜索关键字"
            value={state.keyword}
            autoComplete="off"
            onChange={(e) => state.edit(e.target.value)}
          />
        </form>
        {advert && (
          <button
            type="button"
            className={styles.banner}
            onClick={state.openAdvert}
            aria-label={advert.adName || '广告'}
          >
            <NetworkImageView url={advert.adCode} width="100%" height={u(124)} borderRadius={u(10)} />
          </button>
        )}
      </div>
      <UnderlineTabBar
        labels={LABELS}
        controller={tabController}
        label="投票状态"
        classes={tabStyles}
        underlineColor="var(--qm-rank-purple)"
      />
      <KeptTabs
        selected={selected}
        labels={LABELS}
        paneClass={styles.panel}
        tabs={[
          () => <WantBookVoteList inProgress onCreated={state.listStarted} />,
          () => <WantBookVoteList inProgress={false} onCreated={state.listStarted} />,
        ]}
      />
      <button type="button" className={styles.propose} onClick={() => void state.propose()}>
        发起投票
      </button>
    </div>
  );
}
