import type { ReactNode } from 'react';
import styles from './BadgeBox.module.css';

/** Offsets of the badge from the child's edges, as CSS lengths; negative ones overhang. */
export interface BadgePosition {
  top?: string;
  bottom?: string;
  start?: string;
  end?: string;
}

/** A badge laid over the corner of its child; with `show` off only the child is drawn. */
export function BadgeBox(props: {
  children: ReactNode;
  badge: ReactNode;
  show?: boolean;
  position?: BadgePosition;
  /** Slides the badge in over 500 ms. */
  animate?: boolean;
  className?: string;
}) {
  const { top, bottom, start, end } = props.position ?? { top: '-5px', end: '-10px' };
  return (
    <span className={[styles.box, props.className].filter(Boolean).join(' ')}>
      {props.children}
      {(props.show ?? true) && (
        <span
          className={props.animate ? `${styles.badge} ${styles.slideIn}` : styles.badge}
          style={{ top, bottom, insetInlineStart: start, insetInlineEnd: end }}
        >
          {props.badge}
        </span>
      )}
    </span>
  );
}
