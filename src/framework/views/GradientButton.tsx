import type { CSSProperties, ReactNode } from 'react';

export interface LinearGradient {
  from: string;
  to: string;
  /** CSS direction; left to right by default. */
  direction?: string;
}

/** The app's orange, left to right, of its main buttons. */
export const brandGradient: LinearGradient = { from: '#FFA031', to: '#FF7029' };

export const cssGradient = (g: LinearGradient) => `linear-gradient(${g.direction ?? 'to right'}, ${g.from}, ${g.to})`;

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
      onClick={props.onTap}
      style={{
        background: '#fff',
        borderRadius: props.radius,
        boxShadow: props.shadows,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'inline-block',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: props.width,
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
      onClick={props.onTap}
      style={{ background: '#fff', borderRadius: props.radius, cursor: props.onTap ? 'pointer' : undefined }}
    >
      <div style={{ height: props.height, borderRadius: props.radius, background: cssGradient(props.gradient) }}>
        {props.children}
      </div>
    </div>
  );
}
