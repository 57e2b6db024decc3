import { createRoot } from 'react-dom/client';
import styles from './simSheet.module.css';

interface SimSheetProps<T extends string> {
  title: string;
  detail?: string;
  choices: readonly T[];
  onChoose: (choice: T) => void;
}

function SimSheet<T extends string>({ title, detail, choices, onChoose }: SimSheetProps<T>) {
  return (
    <div className={styles.layer}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <h2>{title}</h2>
        {detail && <p className={styles.detail}>{detail}</p>}
        <div className={styles.choices}>
          {choices.map((choice, i) => (
            <button key={choice} type="button" autoFocus={i === 0} onClick={() => onChoose(choice)}>
              {choice}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * What an SDK's own screen would ask: a sheet over the device where a person or a test picks the
 * outcome; resolves with the label chosen. Each sheet has a root of its own, so the module's
 * pages, the splash and the panel are left as they are.
 */
export function showSimSheet<T extends string>(options: {
  title: string;
  detail?: string;
  choices: readonly T[];
}): Promise<T> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let chosen = false;
    const choose = (choice: T) => {
      if (chosen) return;
      chosen = true;
      // Not from inside the root's own click handler.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
      resolve(choice);
    };
    root.render(<SimSheet {...options} onChoose={choose} />);
  });
}
