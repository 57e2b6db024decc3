import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import styles from './AgreementCheckbox.module.css';

/** The round agreement tick, not ticked at start; each tap reports the new value. */
export function AgreementCheckbox({
  onChanged,
  label,
  text,
}: {
  onChanged: (ticked: boolean) => void;
  label: string;
  /** The words beside the box: a tap on them ticks it too. */
  text?: string;
}) {
  const [ticked, setTicked] = useState(false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className={text ? `${styles.box} ${styles.withText}` : styles.box}
      onClick={() => {
        setTicked(!ticked);
        onChanged(!ticked);
      }}
    >
      {ticked ? (
        <img
          className={styles.ticked}
          src={assetImage('login_module', 'assets/icon/icon_select_sel.png')}
          alt=""
        />
      ) : (
        <span className={styles.empty} />
      )}
      {text && <span>{text}</span>}
    </button>
  );
}
