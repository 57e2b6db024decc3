/*
 * Lays the two tabs side by side on a track and slides it to the selected one. The tab bar and the
 * page share one notifier: the bar is given it as its controller, the page reads its value, and
 * the value sets both the track's offset and which panel is inert.
 */
import { useState } from 'react';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ClassifyTab } from './ClassifyTab';
import { RankingTab } from './RankingTab';
import styles from './ClassifyPage.module.css';

/**
 * The order is a contract: tabOfType's 0 and 1, the order of the sections and their inert checks
 * all count on it.
 */
const TABS = ['热榜', '分类'] as const;

/** "classify" opens "分类"; anything else "热榜". */
export const tabOfType = (type: string) => (type === 'classify' ? 1 : 0);

/**
 * "/home/classify/page": the hot lists and the categories as two tabs. Both stay built while the
 * page lives, so a switch reloads neither.
 */
export default function ClassifyPage(props: { type: string; categoryKey: string | null }) {
  // Built once, so a later change of the type prop does not move the tab. At index 1 the track
  // shifts by -100%.
  const [tabController] = useState(() => new ValueNotifier(tabOfType(props.type)));
  const selected = useValue(tabController);
  return (
    <div className={styles.page} role="main">
      <header className={styles.bar}>
        <div className={styles.leading}>
          <LeadingBackButton padding="10px 15px" />
        </div>
        <UnderlineTabBar labels={TABS} controller={tabController} label="书库" classes={styles} />
        <span className={styles.leading} />
      </header>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * selected}%)` }}>
          <section role="tabpanel" aria-label="热榜" className={styles.panel} inert={selected !== 0}>
            <RankingTab categoryKey={props.categoryKey} />
          </section>
          <section role="tabpanel" aria-label="分类" className={styles.panel} inert={selected !== 1}>
            <ClassifyTab />
          </section>
        </div>
      </div>
    </div>
  );
}
