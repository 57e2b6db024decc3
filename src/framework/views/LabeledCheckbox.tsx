import { useState } from 'react';
import { assetImage } from '../assets';
import { TextIconButton } from './TextIconButton';
import styles from './LabeledCheckbox.module.css';

export interface LabeledCheckboxProps {
  checked: boolean;
  label: string;
  onChanged?: (checked: boolean) => void;
  className?: string;
  /** The box's name where it shows no label. */
  ariaLabel?: string;
}

/**
 * A check box icon with its label; a tap flips it and reports the new value. The label is taken
 * once; the checked value again each time the parent draws the box.
 */
export function LabeledCheckbox(props: LabeledCheckboxProps) {
  const [label] = useState(props.label);
  const [checked, setChecked] = useState(props.checked);
  // A parent's render hands a new props object, the box's own taps do not.
  const [drawnWith, setDrawnWith] = useState(props);
  let shown = checked;
  if (drawnWith !== props) {
    setDrawnWith(props);
    setChecked(props.checked);
    shown = props.checked;
  }
  const flip = () => {
    const next = !shown;
    setChecked(next);
    props.onChanged?.(next);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown}
      aria-label={props.ariaLabel}
      className={[styles.box, props.className].filter(Boolean).join(' ')}
      onClick={flip}
    >
      <TextIconButton
        type="imageLeft"
        spacing={6}
        icon={
          <img
            className={styles.icon}
            src={assetImage('framework', `assets/icon/icon_checkbox_${shown}.png`)}
            alt=""
          />
        }
        text={<span className={styles.label}>{label}</span>}
      />
    </button>
  );
}
