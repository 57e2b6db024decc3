/*
 * Sets a heading between two decorative images, whose empty alt keeps them from being read out.
 * Sections pass the same id to aria-labelledby, so the heading also names its section.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../../framework/assets';
import styles from './equity.module.css';

/** A member-centre section's centred title between its two ornaments. */
export function SectionTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 id={id} className={styles.sectionTitle}>
      <img src={assetImage('mine_module', 'assets/icon/icon_vip_quanyi_z.png')} alt="" />
      <span>{children}</span>
      <img src={assetImage('mine_module', 'assets/icon/icon_vip_quanyi_y.png')} alt="" />
    </h2>
  );
}
