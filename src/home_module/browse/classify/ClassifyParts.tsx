import { textOf, type JsonMap } from '../../../framework/net/json';
import styles from './classify.module.css';

/** The column of categories or hot lists; the selected one on white in the accent colour. */
export function CategoryColumn(props: {
  label: string;
  names: readonly (string | null)[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.column} aria-label={props.label}>
      {props.names.map((name, i) => (
        <button
          // The service's order is the only identity a row has.
          key={i}
          type="button"
          aria-current={i === props.selected ? 'true' : undefined}
          className={i === props.selected ? `${styles.columnRow} ${styles.columnSelected}` : styles.columnRow}
          onClick={() => props.onSelect(i)}
        >
          {name ?? ''}
        </button>
      ))}
    </nav>
  );
}

/** A count of the statistics map as its JSON holds it; 0 when the map or the key is missing. */
const countOf = (statistics: JsonMap | null, key: string) => {
  const value = statistics?.[key];
  return value === undefined || value === null ? '0' : textOf(value);
};

/** "共1286本，本月新增37本", the numbers in the accent colour. */
export function StatisticsHeader({ statistics }: { statistics: JsonMap | null }) {
  return (
    <p className={styles.header}>
      共<em>{countOf(statistics, 'totalNum')}</em>本，本月新增<em>{countOf(statistics, 'monthNum')}</em>本
    </p>
  );
}
