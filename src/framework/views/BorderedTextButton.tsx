import type { CSSProperties } from 'react';
import { u } from './units';
import styles from './BorderedTextButton.module.css';

/** A text centred in a box of the given size, border and corners (sizes in design units). */
export function BorderedTextButton(props: {
  text: string;
  width: number;
  height: number;
  radius: number;
  /** A CSS border, e.g. "1px solid var(--qm-brand)". */
  border: string;
  textStyle?: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={props.onTap}
      style={{
        width: u(props.width),
        height: u(props.height),
        borderRadius: u(props.radius),
        border: props.border,
        ...props.textStyle,
      }}
    >
      {props.text}
    </button>
  );
}
