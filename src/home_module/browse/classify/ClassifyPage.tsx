import { useState } from 'react';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { TabUnderlineIndicator } from '../../../framework/views/TabUnderlineIndicator';
import { useValue, ValueNotifier } from '../../../framework/views/ValueNotifier';
import { ClassifyTab } from './ClassifyTab';
import { RankingTab } from './RankingTab';
import styles from './ClassifyPage.module.css';

const TABS = ['热榜', '分类'] as const;

/** "classify" opens "分类"; anything else "热榜". */
export const tabOfType = (type: string) => (type === 'classify' ? 1 : 0);

/**
 * "/home/classify/page": the hot lists and the categories as two tabs. Both stay built while the
 * page lives, so a switch reloads neither.
 */
export default function ClassifyPage(props: { type: string; categoryKey: string | null }) {
  const [tabController] = useState(() => new ValueNotifier(tabOfType(props.type)));
  const selected = useValue(tabController);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          <LeadingBackButton padding="10px 15px" />
        </div>
        <div className={styles.tabs} role="tablist" aria-label="书库">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => (tabController.value = i)}
            >
              {label}
            </button>
          ))}
          <TabUnderlineIndicator
            controller={tabController}
            height={3}
            borderSide={{ color: 'var(--qm-brand)', width: 3 }}
          />
        </div>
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
