import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { AvatarView } from '../../framework/views/AvatarView';
import { KeptTabs } from '../../framework/views/KeptTabs';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { u } from '../../framework/views/units';
import { useTabSwipe } from '../../framework/views/useTabSwipe';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { LecturerForumInfoModel } from '../../home_module/shell';
import { MineTutorialPageState, TUTORIAL_TABS } from './MineTutorialPageState';
import { TutorialBooksTab } from './TutorialBooksTab';
import { TutorialCoursesTab } from './TutorialCoursesTab';
import { TutorialPostsTab } from './TutorialPostsTab';
import { TutorialPracticeTab } from './TutorialPracticeTab';
import { TutorialQuestionsTab } from './TutorialQuestionsTab';
import styles from './MineTutorialPage.module.css';

/** A count as its decimal text over its label; an absent one shows as 0. */
function Count(props: { value: number | null | undefined; label: string }) {
  return (
    <p className={styles.count}>
      <span className={styles.countValue}>{props.value ?? 0}</span>
      <span className={styles.countLabel}>{props.label}</span>
    </p>
  );
}

function Header({ lecturer }: { lecturer: LecturerForumInfoModel }) {
  const stats = lecturer.lectureForumStaticVo;
  return (
    <section className={styles.header} aria-label="导师">
      <div className={styles.who}>
        <AvatarView size={u(56)} url={lecturer.avatar ?? ''} alt={lecturer.name ?? ''} />
        <div>
          <h2 className={styles.lecturer}>{lecturer.name ?? ''}</h2>
          <span className={styles.mark}>导师</span>
        </div>
      </div>
      <div className={styles.counts}>
        <Count value={stats?.forumNum} label="帖子" />
        <Count value={stats?.blogNum} label="日精进" />
        <Count value={stats?.discipleNum} label="导师班" />
      </div>
    </section>
  );
}

/** The five tabs in the bar's order; the posts and questions are made anew each time they show. */
const tabsOf = (uid: string) =>
  [
    (shown: boolean) => (shown ? <TutorialPostsTab uid={uid} /> : null),
    (shown: boolean) => (shown ? <TutorialQuestionsTab uid={uid} /> : null),
    () => <TutorialBooksTab />,
    () => <TutorialCoursesTab uid={uid} />,
    () => <TutorialPracticeTab uid={uid} />,
  ] as const;

/**
 * The header goes up as far as the shown tab's list has scrolled, the bar then pinned at the top,
 * and is back in full once that list is at its top again.
 */
function useHeaderFollowsList(
  body: RefObject<HTMLElement | null>,
  panes: RefObject<HTMLElement | null>,
  selected: number,
) {
  const lastList = useRef(new Map<Element, HTMLElement>());
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const follow = (e: Event) => {
      const list = e.target;
      if (!(list instanceof HTMLElement) || list === el) return;
      const pane = list.closest('[role="tabpanel"]');
      if (pane) lastList.current.set(pane, list);
      el.scrollTop = list.scrollTop;
    };
    el.addEventListener('scroll', follow, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', follow, { capture: true });
  }, [body]);
  // A tab shown again takes the header to where its own list is.
  useLayoutEffect(() => {
    const el = body.current;
    const shown = panes.current?.querySelector(':scope > [role="tabpanel"]:not([hidden])');
    if (!el || !shown) return;
    const list = lastList.current.get(shown);
    el.scrollTop = list?.isConnected ? list.scrollTop : 0;
  }, [body, panes, selected]);
}

/** The header, then the pinned bar over the tabs: a tap jumps straight to its tab, a swipe over them turns one. */
function LecturerForum({
  state,
  lecturer,
}: {
  state: MineTutorialPageState;
  lecturer: LecturerForumInfoModel;
}) {
  const selected = useValue(state.selectedTab);
  const body = useRef<HTMLDivElement>(null);
  const panes = useRef<HTMLDivElement>(null);
  useTabSwipe(panes, selected, TUTORIAL_TABS.length, state.selectTab);
  useHeaderFollowsList(body, panes, selected);
  return (
    <div ref={body} className={styles.body}>
      <Header lecturer={lecturer} />
      <UnderlineTabBar
        labels={TUTORIAL_TABS}
        controller={state.selectedTab}
        label="导师班内容"
        classes={styles}
        onTap={state.selectTab}
        underlineColor="#469ff2"
      />
      <div ref={panes} className={styles.panes}>
        <KeptTabs
          selected={selected}
          labels={TUTORIAL_TABS}
          paneClass={styles.panel}
          tabs={tabsOf(state.lecturerUid ?? '')}
        />
      </div>
    </div>
  );
}

/** "/mine/mineTutorialPage": the forum's first lecturer, with five tabs of his posts, questions, books, courses and daily practice. */
export default function MineTutorialPage() {
  const state = usePageState(() => new MineTutorialPageState());
  const header = useValue(state.header);
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_tutorial_page.png')}")` }}
    >
      <AppBar
        background="transparent"
        leading={<LeadingBackButton tintColor="var(--qm-white)" />}
        title={<span className={styles.title}>导师班</span>}
      />
      <ViewStateBuilder
        viewState={header}
        accepts={DataGuards.map<LecturerForumInfoModel>}
        onRetry={header.retry ?? undefined}
        builder={(lecturer) => <LecturerForum state={state} lecturer={lecturer} />}
      />
    </div>
  );
}
