import { useRef } from 'react';
import { assetImage } from '../framework/assets';
import { useValue } from '../framework/state/ValueNotifier';
import { usePageState } from '../framework/views/PageState';
import { CommunityTabPageState } from './CommunityTabPageState';
import { AwarenessReportFeed, PracticePostFeed } from './feeds/PostFeedView';
import { CommunityNavBar, NAV_COLLAPSE, useCollapsingBar } from './header/CommunityNavBar';
import { PracticeFilterBar, ReportFilterHeader } from './header/FeedFilterBars';
import styles from './CommunityTabPage.module.css';

/** The floating write button: the editor of the feed shown. */
function WriteButton(props: { reports: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.write}
      style={{ backgroundImage: `url("${assetImage('blog_module', 'assets/bg/bg_blog_issue.png')}")` }}
      onClick={props.onTap}
    >
      <img src={assetImage('blog_module', 'assets/icon/icon_blog_write.png')} alt="" />
      <span>{props.reports ? '觉察报告' : '写日精进'}</span>
    </button>
  );
}

/**
 * The community tab "精进", page 2 of the tab shell: the collapsing bar, the chosen feed's pinned
 * filter bar and the feed, all in one scroll; each feed and its bar are made anew when chosen.
 */
export default function CommunityTabPage() {
  const state = usePageState(() => new CommunityTabPageState());
  const selected = useValue(state.selectedFeed);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useCollapsingBar(scrollerRef, barRef);
  // A new feed, sort or tutor starts at the feed's top, under the bar as it stands (collapsed stays collapsed).
  const toFeedTop = () => {
    const scroller = scrollerRef.current;
    if (scroller && scroller.scrollTop > NAV_COLLAPSE) scroller.scrollTop = NAV_COLLAPSE;
  };
  const select = (feed: number) => {
    toFeedTop();
    state.selectFeed(feed);
  };
  const atTop =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      toFeedTop();
      change(...args);
    };
  const practice = selected === 0;
  return (
    <section aria-label="精进" className={styles.page}>
      <div ref={scrollerRef} className={styles.scroller}>
        <div className={styles.content}>
          <header className={styles.pinned}>
            <CommunityNavBar
              barRef={barRef}
              selected={selected}
              onFeedChanged={select}
              onMine={state.openMine}
            />
            {practice ? (
              <PracticeFilterBar
                key="practice"
                onSortChanged={atTop(state.sortPractice)}
                onTutorChanged={atTop(state.chooseTutor)}
              />
            ) : (
              <ReportFilterHeader key="reports" onSortChanged={atTop(state.sortReports)} />
            )}
          </header>
          <div className={styles.feed}>
            {practice ? (
              <PracticePostFeed key="practice" scrollerRef={scrollerRef} onCreated={state.takePracticeFeed} />
            ) : (
              <AwarenessReportFeed key="reports" scrollerRef={scrollerRef} onCreated={state.takeReportFeed} />
            )}
          </div>
        </div>
      </div>
      <WriteButton reports={!practice} onTap={() => void state.openEditor()} />
    </section>
  );
}
