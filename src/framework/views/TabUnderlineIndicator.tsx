import { useLayoutEffect, useRef, useState } from 'react';
import { useValue, type ValueNotifier } from '../state/ValueNotifier';
import styles from './TabUnderlineIndicator.module.css';

/** The colour and width of the underline. */
export interface BorderSide {
  color: string;
  /** Pixels. */
  width: number;
}

/**
 * The underline under the selected tab of a tab bar. Put it inside the bar, which must be
 * positioned and hold the tabs as its other element children; `controller` holds the selected index.
 */
export function TabUnderlineIndicator(props: {
  controller: ValueNotifier<number>;
  /** Shifts the underline sideways, in pixels. */
  offset?: number;
  /** Height of the indicator's box at the bar's bottom, in pixels; the line is its lower border. */
  height?: number;
  borderSide: BorderSide;
}) {
  const index = useValue(props.controller);
  const ref = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<{ left: number; width: number } | null>(null);
  useLayoutEffect(() => {
    const self = ref.current;
    const bar = self?.parentElement;
    if (!self || !bar) return;
    const measure = () => {
      const tab = [...bar.children].filter((c) => c !== self)[index];
      setBox(tab instanceof HTMLElement ? { left: tab.offsetLeft, width: tab.offsetWidth } : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [index]);
  const { color, width } = props.borderSide;
  return (
    <span
      ref={ref}
      aria-hidden
      className={styles.indicator}
      style={
        box
          ? {
              left: box.left + (props.offset ?? 0),
              width: box.width,
              height: Math.max(props.height ?? width, width),
              borderBottom: `${width}px solid ${color}`,
            }
          : { display: 'none' }
      }
    />
  );
}
