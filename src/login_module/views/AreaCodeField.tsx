import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { assetImage } from '../../framework/assets';
import { showModal, type CloseModal, type ModalResult } from '../../framework/views/showModal';
import styles from './AreaCodeField.module.css';

/** A region to pick: the name shown, and the dialling prefix sent (empty: the person types it). */
export interface AreaCodeOption {
  name: string;
  code: string;
}

export const areaCodeOptions: readonly AreaCodeOption[] = [
  { name: '大陆', code: '+86' },
  { name: '香港', code: '+852' },
  { name: '澳门', code: '+853' },
  { name: '台湾', code: '+886' },
  { name: '海外', code: '' },
];

/** The region list under its selector; a tap outside closes it with nothing. */
function AreaCodePicker({ anchor, close }: { anchor: DOMRect; close: CloseModal<AreaCodeOption> }) {
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ left: number; top: number } | null>(null);
  // Placed 2 left and 6 up from the selector's bottom-left corner, in the layer's coordinates.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (box) setOrigin({ left: anchor.left - box.left - 2, top: anchor.bottom - box.top - 6 });
  }, [anchor]);
  return (
    <div ref={layer} className={styles.layer}>
      <div
        role="menu"
        aria-label="国家/地区"
        className={styles.popup}
        style={origin ? { left: origin.left, top: origin.top } : { visibility: 'hidden' }}
      >
        <img className={styles.marker} src={assetImage('framework', 'assets/icon/icon_area_up.png')} alt="" />
        <div className={styles.card}>
          {areaCodeOptions.map((option) => (
            <button
              key={option.name}
              type="button"
              role="menuitem"
              className={styles.option}
              onClick={() => close(option)}
            >
              {option.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the region list under `selector`; resolves to the picked option, none when dismissed. */
export function showAreaCodePicker(selector: Element): ModalResult<AreaCodeOption> {
  const anchor = selector.getBoundingClientRect();
  return showModal<AreaCodeOption>((close) => <AreaCodePicker anchor={anchor} close={close} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    refuseBack: false,
  });
}

const MAINLAND = areaCodeOptions[0]!;

/**
 * The region selector and its code box. It starts on "大陆" and reports "+86" at once, so the
 * mainland rule holds before any pick. A region with a code fills the box, locks it and reports
 * the code; "海外" empties and unlocks it and reports nothing until the person types a code.
 */
export function AreaCodeField({ onChanged }: { onChanged: (code: string) => void }) {
  const labelId = useId();
  const [region, setRegion] = useState(MAINLAND.name);
  const [code, setCode] = useState(MAINLAND.code);
  const [editable, setEditable] = useState(false);
  const mounted = useRef(true);
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => {
    mounted.current = true;
    report.current(MAINLAND.code);
    return () => void (mounted.current = false);
  }, []);
  const pick = async (selector: HTMLElement) => {
    const option = await showAreaCodePicker(selector);
    if (!option || !mounted.current) return;
    setRegion(option.name);
    setCode(option.code);
    setEditable(option.code === '');
    if (option.code !== '') onChanged(option.code);
  };
  return (
    <div role="group" aria-labelledby={labelId} className={styles.row}>
      <span id={labelId} className={styles.label}>
        国家/地区
      </span>
      <div className={styles.line}>
        <button
          type="button"
          className={styles.selector}
          aria-haspopup="menu"
          onClick={(e) => void pick(e.currentTarget)}
        >
          <span>{region}</span>
          <img src={assetImage('login_module', 'assets/icon/icon_area_code_arrow.png')} alt="" />
        </button>
        <input
          className={styles.code}
          inputMode="numeric"
          enterKeyHint="next"
          placeholder="请填写区号"
          disabled={!editable}
          value={code}
          onChange={(e) => {
            setCode(e.target.value);
            onChanged(e.target.value.trim());
          }}
        />
      </div>
    </div>
  );
}
