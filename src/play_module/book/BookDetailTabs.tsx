import { useRef, useState, type ReactNode } from 'react';
import { DetailTabItem } from '../../framework/views/DetailTabLabel';
import { useTabSwipe } from '../../framework/views/useTabSwipe';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import styles from './BookDetailTabs.module.css';

export interface BookTab {
  title: string;
  count?: number | null;
  build: () => ReactNode;
}

/** The tab row under the player; it redraws with the tab shown. */
export function BookTabBar(props: {
  tabs: readonly BookTab[];
  tabIndex: ValueNotifier<number>;
  onTabChanged: (index: number) => void;
  top: number;
}) {
  const index = useValue(props.tabIndex);
  return (
    <div className={styles.bar} role="tablist" aria-label="详情" style={{ top: props.top }}>
      {props.tabs.map((tab, i) => (
        <DetailTabItem
          key={tab.title}
          title={tab.title}
          count={tab.count}
          selected={i === index}
          onTap={() => props.onTabChanged(i)}
        />
      ))}
    </div>
  );
}

/**
 * The tab bodies: a tab is built when it is first shown and kept from then on, so each keeps its
 * state and lists while another is shown. A sideways swipe turns to the next or previous tab.
 */
export function BookTabPages(props: {
  tabs: readonly BookTab[];
  tabIndex: ValueNotifier<number>;
  onTabChanged: (index: number) => void;
}) {
  const { tabs, tabIndex, onTabChanged } = props;
  const index = useValue(tabIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const pagesRef = useRef<HTMLDivElement>(null);
  useTabSwipe(pagesRef, index, tabs.length, onTabChanged);

  return (
    <div ref={pagesRef} className={styles.pages}>
      {tabs.map((tab, i) =>
        built.has(i) ? (
          <div key={tab.title} role="tabpanel" aria-label={tab.title} hidden={i !== index}>
            {tab.build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
