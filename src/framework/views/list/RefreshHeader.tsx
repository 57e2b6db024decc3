import { useState } from 'react';
import { ActivityIndicator } from './ActivityIndicator';
import styles from './RefreshHeader.module.css';

/** Where a pull-to-refresh gesture is: pulling, past the trigger, refreshing, just finished. */
export type RefreshMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'completed';

export interface RefreshHeaderProps {
  mode: RefreshMode;
}

/** The app's pull-to-refresh header: the indicator spins from the trigger until the header closes. */
export function RefreshHeader({ mode }: RefreshHeaderProps) {
  const [spinning, setSpinning] = useState(false);
  const [seen, setSeen] = useState(mode);
  if (seen !== mode) {
    setSeen(mode);
    if (mode === 'armed') setSpinning(true);
    else if (mode === 'idle') setSpinning(false);
  }
  return (
    <div className={styles.box} aria-hidden={mode === 'idle' ? true : undefined}>
      <ActivityIndicator radius={10} animating={spinning} label="刷新" />
    </div>
  );
}
