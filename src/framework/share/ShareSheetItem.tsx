import { assetImage } from '../assets';
import { TextIconButton } from '../views/TextIconButton';
import styles from './ShareSheetItem.module.css';

/** One share target: its title, its icon (an image of the "framework" package) and what it reports. */
export interface ShareItem {
  title: string;
  icon: string;
  idx: number;
}

/** A share target as a 60-unit icon above its title, filling its share of the row. */
export function ShareSheetItem({ item, onTap }: { item: ShareItem; onTap: () => void }) {
  return (
    <TextIconButton
      type="imageTop"
      className={styles.item}
      icon={<img className={styles.icon} src={assetImage('framework', item.icon)} alt="" />}
      text={item.title}
      spacing={5}
      onTap={onTap}
    />
  );
}
