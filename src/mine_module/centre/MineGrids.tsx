/*
 * Lays out two lists of menu entries as icon tiles, one as a bare navigation row and one as a
 * titled section. Both get their entries and a tap callback from the parent and hand the tapped
 * entry back whole, so no routing is decided here. Tiles are keyed by title, so two entries of one
 * list must not share a title.
 */
import { IconTile } from './IconTile';
import type { MineMenuItem } from './mineEntries';
import styles from './mine.module.css';

type Grid = { items: readonly MineMenuItem[]; onTap: (item: MineMenuItem) => void };

/** The four shortcuts in one row. */
export function MineMenuGrid({ items, onTap }: Grid) {
  return (
    <nav aria-label="常用功能" className={`${styles.card} ${styles.menu}`}>
      {items.map((item) => (
        <IconTile key={item.title} title={item.title} icon={item.icon} onTap={() => onTap(item)} />
      ))}
    </nav>
  );
}

/** "其他服务": four to a row, as many rows as the entries need. */
export function MineServiceGrid({ items, onTap }: Grid) {
  return (
    <section aria-labelledby="mine-services" className={styles.card}>
      <h2 id="mine-services" className={styles.cardTitle}>
        其他服务
      </h2>
      <div className={styles.services}>
        {items.map((item) => (
          <IconTile key={item.title} title={item.title} icon={item.icon} onTap={() => onTap(item)} />
        ))}
      </div>
    </section>
  );
}
