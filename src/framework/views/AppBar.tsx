import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './AppBar.module.css';

/** The app's top bar: white, flat, 44 high, title centred between the leading and the actions. */
export function AppBar(props: {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  background?: string;
}) {
  const bar = useRef<HTMLElement>(null);
  const leading = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  // A centred title needs both sides as wide as the wider one; CSS cannot compare siblings.
  useLayoutEffect(() => {
    const sides = [leading.current!, actions.current!];
    const measure = () => {
      const side = Math.ceil(Math.max(...sides.map((s) => s.getBoundingClientRect().width)));
      bar.current?.style.setProperty('--side', `${side}px`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const s of sides) observer.observe(s);
    return () => observer.disconnect();
  }, []);
  return (
    <header
      ref={bar}
      className={styles.bar}
      style={props.background ? { background: props.background } : undefined}
    >
      <div ref={leading} className={styles.leading}>
        {props.leading}
      </div>
      {props.title ? <h1 className={styles.title}>{props.title}</h1> : <span />}
      <div ref={actions} className={styles.actions}>
        {props.actions}
      </div>
    </header>
  );
}
