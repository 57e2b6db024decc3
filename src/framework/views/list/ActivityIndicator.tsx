import styles from './ActivityIndicator.module.css';

const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/** The spoked activity indicator of the list views; `radius` is in design units. */
export function ActivityIndicator(props: {
  radius: number;
  animating: boolean;
  label?: string;
  /** Of the spokes; grey by default, white over pictures. */
  color?: string;
}) {
  const size = `calc(var(--u, 1px) * ${props.radius * 2})`;
  return (
    <span
      role="progressbar"
      aria-label={props.label}
      aria-busy={props.animating}
      className={[styles.indicator, props.animating ? styles.animating : ''].join(' ')}
      style={{ width: size, height: size }}
    >
      <svg viewBox="-10 -10 20 20" width="100%" height="100%" aria-hidden>
        {SPOKES.map((i) => (
          <rect
            key={i}
            x={-0.9}
            y={-9.5}
            width={1.8}
            height={4.6}
            rx={0.9}
            fill={props.color ?? '#999'}
            opacity={1 - (i * 0.7) / 12}
            transform={`rotate(${-i * 30})`}
          />
        ))}
      </svg>
    </span>
  );
}
