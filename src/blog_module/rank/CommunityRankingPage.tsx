/*
 * Draws the community ranking: a podium for the first three, two tabs listing the places below,
 * and a bar with the viewer's own score. CommunityRankingPageState holds the chosen tab, the
 * podium and the viewer's place, while each tab has a paged state of its own, so podium and list
 * are asked for separately and may arrive or fail apart. A tap goes to selectTab, which changes
 * the tab at once and the podium only when its answer comes. The podium therefore carries its own
 * scoreMode and is never drawn by the tab index.
 */
import { useCallback } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AvatarView } from '../../framework/views/AvatarView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { nameOrNumber, type FriendRankModel, type ScoreRankEntryModel } from '../people/peopleModels';
import { KeptTabs } from '../../framework/views/KeptTabs';
import {
  CommunityRankingPageState,
  FriendRankingTabState,
  podiumMember,
  rankDateLine,
  ScoreRankingTabState,
  type PodiumSlot,
} from './RankingStates';
import styles from './CommunityRankingPage.module.css';

/** A place from the fourth on, with at least two digits. */
const place = (index: number) => String(index + 4).padStart(2, '0');

/**
 * One podium card, for a real member or a placeholder. podiumMember yields '' for a placeholder,
 * so the avatar gets no member and the '--' of an empty score place is not taken for a uid.
 * Outside score mode the streak's '/365' is swapped for the unit: '120/365' reads '120天', while a
 * placeholder's '0' has nothing to swap and stays '0'.
 */
function RankCard(props: { rank: 1 | 2 | 3; slot: PodiumSlot; scoreMode: boolean }) {
  const { slot, scoreMode } = props;
  return (
    <li
      className={`${styles.rankCard} ${props.rank === 1 ? styles.first : ''}`}
      aria-label={`第${props.rank}名`}
    >
      <div className={styles.rankAvatar}>
        <AvatarView
          size={u(40)}
          url={slot.avatar}
          uid={podiumMember(slot)}
          borderWidth="1px"
          borderColor="#fff"
          alt={slot.nickname}
        />
        <img
          className={styles.medal}
          src={assetImage('blog_module', `assets/icon/icon_blog_rank_${props.rank}.png`)}
          alt=""
        />
      </div>
      <span className={styles.rankName}>{slot.nickname}</span>
      {scoreMode ? (
        <>
          <span className={styles.rankSmall}>
            {slot.uid}
            <br />
            Lumbrel号
          </span>
          <span className={styles.rankScore}>{slot.score}分</span>
        </>
      ) : (
        <span className={styles.rankSmall}>
          连续签到
          <br />
          <span className={styles.rankDays}>{(slot.signDays ?? '0').replace('/365', '天')}</span>
        </span>
      )}
    </li>
  );
}

/**
 * The cards stand in the order second, first, third, so the winner is in the middle. Since that is
 * also the reading order, each card names its rank in its aria-label. The three slots exist even
 * before an answer or with a short ranking, because placeholders fill the gaps.
 */
function Podium(props: { state: CommunityRankingPageState }) {
  const { slots, scoreMode } = useValue(props.state.podium);
  return (
    <ol className={styles.podium} aria-label="前三名">
      <RankCard rank={2} slot={slots[1]} scoreMode={scoreMode} />
      <RankCard rank={1} slot={slots[0]} scoreMode={scoreMode} />
      <RankCard rank={3} slot={slots[2]} scoreMode={scoreMode} />
    </ol>
  );
}

/**
 * The index keeps keys distinct if one member turns up twice, for instance when the ranking shifts
 * between the loading of two pages.
 */
const friendKey = (f: FriendRankModel, i: number) => `${i}-${f.uid}`;

/**
 * The friends' ranking from the fourth place on, paged by its own state. The streak loses its
 * '/365' and the unit is written after it, so '120/365' gives '连续签到120天' and a bare '0' would
 * still get its unit, unlike on the podium.
 */
function FriendRankingTab() {
  const state = usePageState(() => new FriendRankingTabState());
  // The empty dependency list keeps one function across renders and holds only because the row
  // uses nothing but its arguments and module-level names. A prop or state value used here would
  // have to be listed, or rows would show an old one. The index counts from the first row below
  // the podium, so 0 becomes '04' and 6 becomes '10'.
  const renderItem = useCallback(
    (friend: FriendRankModel, index: number) => (
      <div className={styles.row}>
        <span className={styles.place}>{place(index)}</span>
        <AvatarView
          size={u(34)}
          url={friend.avatar}
          memberType={friend.level}
          uid={friend.uid}
          alt={nameOrNumber(friend.nickname, friend.uid)}
        />
        <span className={styles.rowName}>{nameOrNumber(friend.nickname, friend.uid)}</span>
        <span className={styles.rowStreak}>连续签到{friend.signDays.replace('/365', '')}天</span>
      </div>
    ),
    [],
  );
  // rowsOf cuts the first three at display only; the state still holds them. A full first page of
  // 20 thus shows 17 rows, and later pages add all of theirs.
  return (
    <div className={styles.panel}>
      <PagedListView
        state={state}
        rowsOf={state.rowsOf}
        estimateSize={65}
        keyOf={friendKey}
        renderItem={renderItem}
      />
    </div>
  );
}

/**
 * Built like friendKey, for the same reason. A row's key changes when its position does.
 */
const scoreKey = (e: ScoreRankEntryModel, i: number) => `${i}-${e.uid}`;

/** The score ranking below the podium: the column titles, then everyone from the fourth place. */
export function ScoreRankingTab() {
  // Asks for pages of 20 on its own, although the podium has already asked for the first three
  // scores; neither waits for the other.
  const state = usePageState(() => new ScoreRankingTabState());
  // The visible name is printed as it comes, with the member's number beneath it; only the
  // avatar's alt text falls back to the number. As in the friends' rows, nothing from outside the
  // arguments may be used without listing it as a dependency.
  const renderItem = useCallback(
    (entry: ScoreRankEntryModel, index: number) => (
      <div className={styles.row}>
        <span className={styles.place}>{place(index)}</span>
        <AvatarView
          size={u(34)}
          url={entry.avatar}
          memberType={entry.level}
          badgeSize={14}
          uid={entry.uid}
          alt={nameOrNumber(entry.nickname, entry.uid)}
        />
        <span className={styles.who}>
          <span className={styles.rowName}>{entry.nickname}</span>
          <span className={styles.rowNumber}>Lumbrel号: {entry.uid}</span>
        </span>
        <span className={styles.rowScore}>{entry.score}</span>
      </div>
    ),
    [],
  );
  // The column titles are hidden from assistive technology, as the rows are plain blocks and not
  // cells of a table. Their order has to match that of the row: place, name, score.
  return (
    <div className={styles.panel}>
      <PagedListView
        state={state}
        rowsOf={state.rowsOf}
        estimateSize={65}
        keyOf={scoreKey}
        renderItem={renderItem}
        header={
          <div className={styles.columns} aria-hidden="true">
            <span>排名</span>
            <span>姓名</span>
            <span className={styles.scoreColumn}>得分</span>
          </div>
        }
      />
    </div>
  );
}

/** The viewer's own place on the score tab. */
function MyScoreBar(props: { state: CommunityRankingPageState }) {
  // The viewer is the one read when the page state was built, and null if nobody was signed in
  // then.
  const { viewer } = props.state;
  const tab = useValue(props.state.tab);
  // Both values are subscribed to before the early return below, because hooks must run in the
  // same order on every render.
  const mine = useValue(props.state.myScore);
  if (tab !== 1 || !viewer) return null;
  // Until a score podium has arrived mine is null, which looks the same as being unranked: '暂未上榜'
  // and 0 points. A rank of '8' reads '第8名'. Coming back to this tab shows the place from the last
  // score podium until the new answer replaces it.
  return (
    <footer className={styles.mine} aria-label="我的排名">
      <AvatarView
        size={u(34)}
        url={viewer.avatar}
        memberType={viewer.level}
        badgeSize={14}
        uid={viewer.uid}
        alt={nameOrNumber(viewer.nickname, viewer.uid)}
      />
      <span className={styles.who}>
        <span className={styles.rowName}>{nameOrNumber(viewer.nickname, viewer.uid)}</span>
        <span className={styles.rowNumber}>Lumbrel号: {viewer.uid}</span>
      </span>
      <span className={styles.minePlace}>
        {mine ? `第${mine.rank}名` : '暂未上榜'}
        <br />
        <span className={styles.mineScore}>{mine ? mine.score : '0'}</span>
        <span className={styles.mineUnit}>分</span>
      </span>
    </footer>
  );
}

/**
 * The order is fixed by use elsewhere: index 0 loads the friends, and index 1 loads the scores,
 * sets scoreMode and shows the viewer's bar. The functions handed to KeptTabs below must follow it
 * too.
 */
const TABS = ['好友排名', '得分排名'] as const;

/** "/blog/rank": friends by streak and everyone by score, the first three on the podium. */
export default function CommunityRankingPage() {
  const state = usePageState(() => new CommunityRankingPageState());
  // Only the tab is subscribed to here; Podium and MyScoreBar subscribe for themselves, so a new
  // podium does not by itself redraw the whole page.
  const tab = useValue(state.tab);
  return (
    <div className={styles.page}>
      <header
        className={styles.top}
        style={{ backgroundImage: `url("${assetImage('blog_module', 'assets/bg/bg_blog_rank.png')}")` }}
      >
        <LeadingBackButton tintColor="#fff" />
        <p className={styles.date}>{rankDateLine(new Date())}</p>
        <Podium state={state} />
      </header>
      <div className={styles.band} role="tablist" aria-label="榜单">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? `${styles.bandTab} ${styles.bandSelected}` : styles.bandTab}
            onClick={() => state.selectTab(i)}
          >
            {label}
            {i === tab ? (
              <img src={assetImage('blog_module', 'assets/icon/icon_rank_tab_ind.png')} alt="" />
            ) : (
              <span className={styles.bandBlank} />
            )}
          </button>
        ))}
      </div>
      <main className={styles.body}>
        <KeptTabs fill selected={tab} tabs={[() => <FriendRankingTab />, () => <ScoreRankingTab />]} />
      </main>
      <MyScoreBar state={state} />
    </div>
  );
}
