import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import styles from './homeSections.module.css';

const titleIcon = () => assetImage('home_module', 'assets/icon/icon_home_title.png');
const moreIcon = () => assetImage('mine_module', 'assets/icon/icon_study_more.png');

/** "更多" (or another label) with its arrow; the label and the arrow are one tap target. */
export function MoreLink(props: { label?: string; onTap: () => void; light?: boolean }) {
  return (
    <button
      type="button"
      className={props.light ? `${styles.more} ${styles.moreLight}` : styles.more}
      onClick={props.onTap}
    >
      {props.label ?? '更多'}
      <img src={moreIcon()} alt="" />
    </button>
  );
}

/** A section's heading row: the title mark, the title (or what is given), and a link at the end. */
export function HomeSectionHeader(props: {
  title: string;
  /** Drawn in place of the plain title. */
  titleView?: ReactNode;
  more?: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <img className={styles.titleIcon} src={titleIcon()} alt="" />
      {props.titleView ?? <h2 className={styles.title}>{props.title}</h2>}
      <span className={styles.headerEnd}>{props.more}</span>
    </div>
  );
}
