import { useState, type ReactNode } from 'react';
import styles from './KeptTabs.module.css';

/** Tab contents made on first showing and kept, with their state, while the page lives. */
export function KeptTabs(props: {
  selected: number;
  tabs: readonly ((shown: boolean) => ReactNode)[];
  /** Each tab scrolls by itself in the height it is given, rather than growing with its rows. */
  fill?: boolean;
  /** The tabs' names, which their panels carry. */
  labels?: readonly string[];
  /** The panels' own look in place of the plain column. */
  paneClass?: string;
}) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([props.selected]));
  if (!made.has(props.selected)) setMade(new Set([...made, props.selected]));
  return (
    <>
      {props.tabs.map((tab, i) =>
        made.has(i) || i === props.selected ? (
          <div
            key={i}
            className={props.paneClass ?? (props.fill ? `${styles.pane} ${styles.fill}` : styles.pane)}
            hidden={i !== props.selected}
            role="tabpanel"
            aria-label={props.labels?.[i]}
          >
            {tab(i === props.selected)}
          </div>
        ) : null,
      )}
    </>
  );
}
