/*
 * Shows a member's home page: a header with counts and a follow or edit button, then a tab bar
 * over their posts, reports and, for the viewer, collections. The page state supplies the header
 * data and the selected tab, and all the tabs share one scroller. Because of that, a tap first
 * records the scroll position of the tab being left, then changes the index, and a layout effect
 * restores the position of the new tab. Tabs that are not shown get NO_SCROLLER in place of the
 * shared ref.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { AvatarView } from '../../framework/views/AvatarView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { u } from '../../framework/views/units';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { BlogHomeModel } from '../people/peopleModels';
import { FollowButton, useFollowed } from '../views/FollowButton';
import { KeptTabs } from '../../framework/views/KeptTabs';
import { CollectionsTab, NO_SCROLLER, UserPracticePostList, UserReportList } from './MemberPostLists';
import { PersonalHomePageState } from './PersonalHomePageState';
import styles from './PersonalHomePage.module.css';

/**
 * A number over its label. It is a button only when a handler is given, so the count of days,
 * which leads nowhere, is plain text and takes no keyboard focus.
 */
function Count(props: { value: number; label: string; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.countValue}>{props.value}</span>
      <span className={styles.countLabel}>{props.label}</span>
    </>
  );
  return props.onTap ? (
    <button type="button" className={styles.count} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <p className={styles.count}>{body}</p>
  );
}

function Header(props: { state: PersonalHomePageState; home: BlogHomeModel }) {
  const { state, home } = props;
  // The flag loaded with the header goes through this hook, and the button is drawn from the
  // hook's result, not from home.ifConcerned itself.
  const followed = useFollowed(state.uid, home.ifConcerned);
  return (
    <div className={styles.header}>
      <img className={styles.headerBg} src={assetImage('blog_module', 'assets/bg/bg_personal.png')} alt="" />
      <div className={styles.card}>
        <AvatarView
          className={styles.avatar}
          size={u(70)}
          url={home.avatar}
          memberType={home.level}
          badgeSize={21}
          borderWidth={u(2)}
          borderColor="#fff"
          alt={home.nickname}
        />
        <div className={styles.corner}>
          {state.own ? (
            <button type="button" className={styles.edit} onClick={state.editProfile}>
              <img src={assetImage('blog_module', 'assets/icon/icon_pen.png')} alt="" />
              编辑资料
            </button>
          ) : (
            <FollowButton followed={followed} onToggle={state.toggleFollow} />
          )}
        </div>
        <h2 className={styles.name}>{home.nickname}</h2>
        <p className={styles.number}>Lumbrel号：{state.uid}</p>
        {state.own && state.badge && (
          <div className={styles.marks}>
            {state.partner && (
              <img src={assetImage('mine_module', 'assets/logo/icon_logo_partner.png')} alt="合伙人" />
            )}
            {state.companion && (
              <img src={assetImage('mine_module', 'assets/logo/icon_logo_companion.png')} alt="陪伴师" />
            )}
          </div>
        )}
        <div className={styles.counts}>
          <Count value={home.concernedNum} label="关注" onTap={() => state.openList(false)} />
          <Count value={home.fansNum} label="粉丝" onTap={() => state.openList(true)} />
          <Count value={home.settledDays} label="签到天数" />
        </div>
        {home.intro != null && <p className={styles.intro}>{home.intro}</p>}
      </div>
    </div>
  );
}

/**
 * Keeps each tab's scroll: while the header shows, every tab starts where the page is; once the
 * bar is pinned a tab comes back where it was left (at least with the bar pinned).
 */
function useTabScroll(
  selected: number,
  scrollerRef: RefObject<HTMLElement | null>,
  headerRef: RefObject<HTMLElement | null>,
) {
  // The last recorded scrollTop by tab index. It is a ref because a change must not cause a
  // render; a tab that was never left has no entry.
  const positions = useRef<number[]>([]);
  // The tab whose content the scroller currently holds. It trails selected until the effect has
  // run, which is how the effect knows the tab being left.
  const shown = useRef(selected);
  // A layout effect runs after the new tab is in the DOM but before the browser paints, so the
  // restored position appears without a visible jump.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const header = headerRef.current;
    const left = shown.current;
    // Updated before the early returns, so that a run that restores nothing still leaves the right
    // tab here for the next change.
    shown.current = selected;
    // On the first run both indexes are equal and there is nothing to restore. The header is
    // missing as long as the builder shows no home data.
    if (!scroller || !header || left === selected) return;
    // The scroll distance at which the header has just left the view: a header at offset 0 and 300
    // high gives 300.
    const pinAt = header.offsetTop + header.offsetHeight;
    // The recorded value is preferred because the new tab may be shorter, in which case the
    // browser has already reduced scrollTop. The current value serves only when nothing was
    // recorded for the tab left.
    const leftAt = positions.current[left] ?? scroller.scrollTop;
    // With the header still partly visible, say at 120 of 300, the scroll stays as it is, even if
    // the new tab was once left further down.
    if (leftAt < pinAt) return;
    // With the bar pinned at 300, a tab left at 500 returns to 500, one left at 120 goes to 300,
    // and one never left starts at 300, its top just under the bar.
    scroller.scrollTop = Math.max(pinAt, positions.current[selected] ?? pinAt);
  }, [selected, scrollerRef, headerRef]);
  // Has to be called before the index changes, while the scroller still holds the old tab's
  // content. It returns the index unchanged, so the tap handler can record and assign in one
  // expression: the right side is evaluated first.
  return (index: number) => {
    const scroller = scrollerRef.current;
    // Stored under the tab being left, not under the index passed in. Tapping the current tab only
    // refreshes its own entry.
    if (scroller) positions.current[shown.current] = scroller.scrollTop;
    return index;
  };
}

/** "/mine/personal": a member's header and their practice posts, reports and, for the viewer, collections. */
export default function PersonalHomePage(props: { uid: string }) {
  const state = usePageState(() => new PersonalHomePageState(props.uid));
  const viewState = useValue(state.viewState);
  const selected = useValue(state.tabIndex);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // A tab change that does not go through this function records nothing, and the effect then
  // relies on an older entry or the current scroll position.
  const leave = useTabScroll(selected, scrollerRef, headerRef);
  // Applies to the posts and reports tabs only; CollectionsTab sets its own mode, and it is added
  // to the tabs only when state.own holds.
  const mode = state.own ? 'own' : 'others';
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="个人主页" />
      <main ref={scrollerRef} className={styles.scroller}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.map<BlogHomeModel>}
          builder={(home) => (
            <div className={styles.content}>
              <div ref={headerRef}>
                <Header state={state} home={home} />
              </div>
              <UnderlineTabBar
                labels={state.tabs}
                controller={state.tabIndex}
                label="主页内容"
                classes={styles}
                onTap={(i) => (state.tabIndex.value = leave(i))}
              />
              <div className={styles.tabBody}>
                <KeptTabs
                  selected={selected}
                  tabs={[
                    (shown) => (
                      <UserPracticePostList
                        uid={state.uid}
                        mode={mode}
                        embedded={false}
                        scrollerRef={shown ? scrollerRef : NO_SCROLLER}
                      />
                    ),
                    (shown) => (
                      <UserReportList
                        uid={state.uid}
                        mode={mode}
                        embedded={false}
                        scrollerRef={shown ? scrollerRef : NO_SCROLLER}
                      />
                    ),
                    ...(state.own
                      ? [
                          (shown: boolean) => (
                            <CollectionsTab scrollerRef={shown ? scrollerRef : NO_SCROLLER} />
                          ),
                        ]
                      : []),
                  ]}
                />
              </div>
            </div>
          )}
        />
      </main>
    </div>
  );
}
