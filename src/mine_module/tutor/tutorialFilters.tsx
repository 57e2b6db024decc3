/*
 * Draws a labelled group of toggle buttons from a list of texts and hands the index of a clicked
 * one to its caller, which owns the choice.
 */
import styles from './MineTutorialPage.module.css';

/** A row of plain filter buttons; the chosen one is pressed. */
export function Filters(props: {
  label: string;
  options: readonly string[];
  /**
   * An index into options; null leaves them all unpressed, as when a day is chosen instead.
   */
  chosen: number | null;
  onChoose: (index: number) => unknown;
  children?: React.ReactNode;
  className?: string;
}) {
  return (
    <div
      className={[styles.filters, props.className].filter(Boolean).join(' ')}
      role="group"
      aria-label={props.label}
    >
      {props.options.map((option, i) => (
        <button
          key={option}
          type="button"
          className={styles.filter}
          aria-pressed={i === props.chosen}
          onClick={() => void props.onChoose(i)}
        >
          {option}
        </button>
      ))}
      {props.children}
    </div>
  );
}
