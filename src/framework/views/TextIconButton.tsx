import type { ReactNode } from 'react';
import { u } from './units';
import styles from './TextIconButton.module.css';

export type TextIconButtonType = 'imageLeft' | 'imageRight' | 'imageTop' | 'imageBottom';

const column = (type: TextIconButtonType) => type === 'imageTop' || type === 'imageBottom';
const iconFirst = (type: TextIconButtonType) => type === 'imageLeft' || type === 'imageTop';

/**
 * An icon and a text side by side or one above the other, `spacing` design units apart, taking
 * no more room than they need. Without `onTap` it is a plain, untappable group.
 */
export function TextIconButton({
  type,
  icon,
  text,
  spacing = 0,
  onTap,
  className,
}: {
  type: TextIconButtonType;
  icon: ReactNode;
  text: ReactNode;
  /** Design units between icon and text. */
  spacing?: number;
  onTap?: () => void;
  className?: string;
}) {
  const classes = [
    styles.button,
    column(type) ? styles.column : styles.row,
    onTap && styles.tappable,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      {iconFirst(type) ? icon : text}
      <span
        aria-hidden
        className={styles.gap}
        style={column(type) ? { height: u(spacing) } : { width: u(spacing) }}
      />
      {iconFirst(type) ? text : icon}
    </>
  );
  if (!onTap) return <span className={classes}>{content}</span>;
  return (
    <button type="button" className={classes} onClick={onTap}>
      {content}
    </button>
  );
}
