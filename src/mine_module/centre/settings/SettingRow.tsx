import type { ReactNode } from 'react';
import { assetImage } from '../../../framework/assets';
import { u } from '../../../framework/views/units';
import styles from './SettingRow.module.css';

export interface SettingRowProps {
  title: string;
  /** Grey, one line, cut with an ellipsis; `trailing` takes its place when both are given. */
  valueText?: string | null;
  trailing?: ReactNode;
  showArrow?: boolean;
  /** The whole row, empty parts included. */
  onTap?: () => void;
  hideDivider?: boolean;
  /** The space, in design units, that stands where the arrow would be. */
  arrowGap?: number;
}

/** A titled row of the settings and profile pages. */
export function SettingRow({
  title,
  valueText,
  trailing,
  showArrow = true,
  onTap,
  hideDivider = false,
  arrowGap = 24,
}: SettingRowProps) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.end}>
        {trailing ?? (valueText ? <span className={styles.value}>{valueText}</span> : null)}
      </span>
      {showArrow ? (
        <img
          className={styles.arrow}
          src={assetImage('mine_module', 'assets/icon/icon_menu_right.png')}
          alt=""
        />
      ) : (
        <span className={styles.gap} style={{ width: u(arrowGap) }} />
      )}
    </>
  );
  const className = hideDivider ? styles.row : `${styles.row} ${styles.divided}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
