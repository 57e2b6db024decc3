import { assetImage } from '../../../framework/assets';
import type { FilterKind } from './RedeemCodePageState';
import styles from './RedeemCodeFilter.module.css';

/** The two filter buttons, "类型" and "过期时间", as the page and its popup both draw them. */
export function RedeemCodeFilterBar(props: {
  labels: readonly [string, string];
  onTap: (kind: FilterKind) => void;
  /** The kind whose options are open, if any. */
  open?: FilterKind;
}) {
  const arrow = assetImage('mine_module', 'assets/icon/icon_duihuan_jiantou.png');
  const button = (kind: FilterKind) => (
    <button
      type="button"
      className={styles.filterButton}
      aria-expanded={props.open === undefined ? undefined : props.open === kind}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap(kind);
      }}
    >
      <span className={styles.filterLabel}>{props.labels[kind]}</span>
      <img src={arrow} alt="" className={props.open === kind ? styles.arrowOpen : styles.arrow} />
    </button>
  );
  return (
    <div className={styles.filterBar} role="group" aria-label="筛选">
      {button(0)}
      <span className={styles.filterSeparator} />
      {button(1)}
    </div>
  );
}
