import { Platform } from '../../platform/host';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import styles from './SearchResultRow.module.css';

/** The price as the platform sells: book beans on iOS, yuan elsewhere. */
export function priceText(salePrice: string): string {
  return Platform.isIOS ? `${salePrice}书豆` : `¥${salePrice}`;
}

/** One result: title, description, price, play count and lecturer, and the cover on the right. */
export function SearchResultRow(props: {
  title: string;
  description: string;
  salePrice: string;
  playNum: string;
  thumb: string | null;
  lecturer: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.text}>
        <span className={styles.title}>{props.title}</span>
        <span className={styles.description}>{props.description}</span>
        <span className={styles.price}>{priceText(props.salePrice)}</span>
        <span className={styles.meta}>
          <span className={styles.count}>{props.playNum}</span>
          <span className={styles.lecturer}>讲师: {props.lecturer}</span>
        </span>
      </span>
      <NetworkImageView
        url={props.thumb}
        width={u(80)}
        height={u(106)}
        borderRadius={u(6)}
        className={styles.cover}
      />
    </button>
  );
}
