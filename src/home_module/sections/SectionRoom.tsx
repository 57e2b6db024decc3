import type { HomeSectionState } from './KeyedSectionState';
import styles from './homeSections.module.css';

/**
 * The room a section takes, in design units, until its first answer: the sections arrive in any
 * order, and nothing below one moves while it loads.
 */
export function SectionRoom({ state, height }: { state: HomeSectionState; height: number }) {
  if (state.answered) return null;
  return <div aria-hidden className={styles.room} style={{ height: `calc(var(--u) * ${height})` }} />;
}
