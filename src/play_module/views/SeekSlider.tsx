import { useRef, type CSSProperties } from 'react';
import styles from './SeekSlider.module.css';

export interface SeekSliderProps {
  /** The slider's name for people who cannot see it. */
  label: string;
  /** The length and the place, in the user's own whole steps (seconds or milliseconds). */
  max: number;
  value: number;
  /** The place as people read it. */
  valueText?: (value: number) => string;
  /** The finger went down, or a key is about to move the slider. */
  onStart: () => void;
  /** The thumb moved to `value`; the player stays where it is. */
  onDrag: (value: number) => void;
  /** The finger lifted, or a key moved it, at `value`: the player goes there. */
  onEnd: (value: number) => void;
  /** Sets the slider's size and its `--seek-played`, `--seek-track` and `--seek-height`. */
  className: string;
}

/** The players' seek slider: the finger moves the thumb alone, the player follows when it is lifted. */
export function SeekSlider(props: SeekSliderProps) {
  const touching = useRef(false);
  const max = Math.max(0, props.max);
  const value = Math.min(max, Math.max(0, props.value));
  const played = max > 0 ? (value / max) * 100 : 0;
  const end = (e: { currentTarget: HTMLInputElement }) => {
    if (!touching.current) return;
    touching.current = false;
    props.onEnd(Number(e.currentTarget.value));
  };
  return (
    <input
      type="range"
      className={`${styles.slider} ${props.className}`}
      aria-label={props.label}
      aria-valuetext={props.valueText?.(value)}
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ '--played': `${played}%` } as CSSProperties}
      onPointerDown={() => {
        touching.current = true;
        props.onStart();
      }}
      onChange={(e) => {
        const to = Number(e.currentTarget.value);
        if (touching.current) props.onDrag(to);
        else {
          // Keys move it in one step.
          props.onStart();
          props.onDrag(to);
          props.onEnd(to);
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
