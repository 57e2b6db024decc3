/*
 * Draws a bought item as one button and hands the whole item back on a tap, so that the caller can
 * choose the target by type.
 */
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import type { PurchasedItemModel } from './models/PurchasedItemModel';
import styles from './PurchasedPage.module.css';

/** A bought item: cover, title, description and lecturer; the page decides what a tap opens. */
export function PurchasedContentItem(props: {
  item: PurchasedItemModel;
  onTap: (item: PurchasedItemModel) => void;
}) {
  const { item } = props;
  // The lecturer label uses a full-width colon, unlike the continue card's; the page test finds
  // its rows by that exact label.
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(item)}>
      <NetworkImageView
        url={item.thumb}
        width={u(80)}
        height={u(80)}
        borderRadius={u(6)}
        className={styles.cover}
      />
      <span className={styles.column}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.description}>{item.description}</span>
        <span className={styles.lecturer}>{`讲师：${item.daoshiName}`}</span>
      </span>
    </button>
  );
}
