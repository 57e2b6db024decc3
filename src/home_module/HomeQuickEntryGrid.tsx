import { assetImage } from '../framework/assets';
import type { HomeQuickEntry } from './HomeTabState';
import styles from './HomeQuickEntryGrid.module.css';

/** One row of tiles under the banner, spread across the width; the icon is the tile's position. */
export function HomeQuickEntryGrid(props: {
  entries: readonly HomeQuickEntry[];
  onOpen: (entry: HomeQuickEntry) => void;
}) {
  return (
    <nav className={styles.grid} aria-label="快捷入口">
      {props.entries.map((entry, i) => (
        <button key={entry.title} type="button" className={styles.tile} onClick={() => props.onOpen(entry)}>
          <img
            className={styles.icon}
            src={assetImage('home_module', `assets/menu/icon_home_menu${i + 1}.png`)}
            alt=""
          />
          {entry.title}
        </button>
      ))}
    </nav>
  );
}
