import { assetImage } from '../../framework/assets';
import styles from './mine.module.css';

/** An icon of "assets/home/" over its title; the whole tile is the button. */
export function IconTile({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img src={assetImage('mine_module', `assets/home/${icon}`)} alt="" className={styles.tileIcon} />
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}
