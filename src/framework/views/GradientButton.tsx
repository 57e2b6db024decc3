import type { CSSProperties, ReactNode } from 'react';
import styles from './GradientButton.module.css';

export interface LinearGradient {
  from: string;
  to: string;
  /** CSS direction; left to right by default. */
  direction?: string;
}

/** The app's orange, left to right, of its main buttons; the colours live in the theme. */
export const brandGradient: LinearGradient = {
  from: 'var(--qm-brand-gradient-from)',
  to: 'var(--qm-brand-gradient-to)',
};

export const cssGradient = (g: LinearGradient) =>
  `linear-gradient(${g.direction ?? 'to right'}, ${g.from}, ${g.to})`;

/** A white rounded box holding a gradient-filled box with a centred text. */
export function GradientButton(props: {
  gradient: LinearGradient;
  width?: string;
  height: string;
  radius: string;
  text: string;
  textStyle?: CSSProperties;
  onTap?: () => void;
  shadows?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={props.onTap}
      // The button takes the width, so a share of its container ("100%") is the container's.
      style={{ width: props.width, borderRadius: props.radius, boxShadow: props.shadows }}
    >
      <span
        className={styles.fill}
        style={{
          width: props.width === undefined ? undefined : '100%',
          height: props.height,
          borderRadius: props.radius,
          background: cssGradient(props.gradient),
          ...props.textStyle,
        }}
      >
        {props.text}
      </span>
    </button>
  );
}

/** The same box with a child view instead of a text, and no shadows. */
export function GradientPanel(props: {
  gradient: LinearGradient;
  height: string;
  radius: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      className={props.onTap ? `${styles.panel} ${styles.tappable}` : styles.panel}
      onClick={props.onTap}
      style={{ borderRadius: props.radius }}
    >
      <div
        style={{ height: props.height, borderRadius: props.radius, background: cssGradient(props.gradient) }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The app's main action: a full-width orange pill, 44 units high, with white text. */
export function BrandPillButton(props: { text: string; onTap?: () => void; bold?: boolean }) {
  return (
    <GradientButton
      gradient={brandGradient}
      width="100%"
      height="calc(var(--u) * 44)"
      radius="calc(var(--u) * 22)"
      text={props.text}
      textStyle={{
        color: 'var(--qm-white)',
        fontSize: 'calc(var(--u) * 16)',
        fontWeight: props.bold ? 500 : undefined,
      }}
      onTap={props.onTap}
    />
  );
}
