import type { ReactNode } from 'react';
import styles from './AppBar.module.css';

/** The app's top bar: white, flat, 44 high, title centred. */
export function AppBar(props: { leading?: ReactNode; title?: ReactNode; actions?: ReactNode; background?: string }) {
  return (
    <header className={styles.bar} style={props.background ? { background: props.background } : undefined}>
      <div className={styles.leading}>{props.leading}</div>
      {props.title ? <h1 className={styles.title}>{props.title}</h1> : <span />}
      <div className={styles.actions}>{props.actions}</div>
    </header>
  );
}
