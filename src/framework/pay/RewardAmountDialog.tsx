import { useRef, useState, type ChangeEvent } from 'react';
import { Platform } from '../../platform/host';
import { assetImage } from '../assets';
import { DecimalInputFormatter, useFormattedInput } from '../views/DecimalInputFormatter';
import { BrandPillButton } from '../views/GradientButton';
import { showModal, type ModalResult } from '../views/showModal';
import { showToast } from '../views/Toast';
import styles from './RewardAmountDialog.module.css';

const PRESETS = ['3', '6', '25', '50', '98', '198'] as const;
const TWO_DECIMALS = DecimalInputFormatter(2);
const PLAIN = /^(\d*)(?:\.(\d{0,2}))?$/;
const DIGITS = /^\d+$/;

/** A typed amount in hundredths, exactly ("2.3" is "230", "19.99" is "1999"); "" when unreadable. */
export function toHundredths(text: string): string {
  const plain = PLAIN.exec(text);
  if (plain) return (BigInt(plain[1] || '0') * 100n + BigInt((plain[2] ?? '').padEnd(2, '0'))).toString();
  const n = Number(text);
  return Number.isFinite(n) ? String(Math.round(n * 100)) : '';
}

/** Hundredths as a number with two decimals: "300" is "3.00". */
function withTwoDecimals(hundredths: string): string {
  if (!DIGITS.test(hundredths)) return (Number(hundredths) / 100).toFixed(2);
  const padded = hundredths.padStart(3, '0');
  return `${BigInt(padded.slice(0, -2))}.${padded.slice(-2)}`;
}

/**
 * The tip amount chooser: presets or a typed amount. "确认支付" hands the amount to `onConfirm`
 * once: on Android in hundredths of a yuan ("300"), elsewhere in beans with two decimals ("3.00").
 */
export function RewardAmountDialog({ onConfirm }: { onConfirm: (value: string) => void }) {
  const ios = Platform.isIOS;
  const unit = ios ? '书币' : '元';
  const [chosenIndex, setChosenIndex] = useState(0);
  const field = useFormattedInput(TWO_DECIMALS);
  const confirmed = useRef(false);
  const typed = field.text.trim();
  // A typed amount wins; a cleared field falls back to the chosen preset, if one is.
  const amount =
    typed !== '' ? toHundredths(typed) : chosenIndex >= 0 ? String(Number(PRESETS[chosenIndex]) * 100) : '';

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const before = { text: field.text, selectionStart: 0, selectionEnd: 0 };
    const input = e.currentTarget;
    const after = { text: input.value, selectionStart: 0, selectionEnd: input.value.length };
    if (TWO_DECIMALS(before, after).text.trim() !== '') setChosenIndex(-1);
    field.inputProps.onChange(e);
  };

  const choose = (index: number) => {
    setChosenIndex(index);
    field.setText('');
  };

  const confirm = () => {
    if (confirmed.current) return;
    if (amount === '') return showToast('请输入打赏金额');
    if (Number(amount) < 100) return showToast(ios ? '打赏不能小于1个书豆' : '打赏金额不能小于1元');
    confirmed.current = true;
    onConfirm(ios ? withTwoDecimals(amount) : amount);
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="打赏" className={styles.panel}>
      <p className={styles.heading}>请选择打赏金额：</p>
      <div className={styles.grid}>
        {PRESETS.map((preset, i) => (
          <button
            key={preset}
            type="button"
            aria-pressed={i === chosenIndex}
            className={i === chosenIndex ? `${styles.cell} ${styles.chosen}` : styles.cell}
            onClick={() => choose(i)}
          >
            {preset}
            {unit}
            {i === chosenIndex && (
              <img
                className={styles.badge}
                src={assetImage('framework', 'assets/icon/icon_reward_sel.png')}
                alt=""
              />
            )}
          </button>
        ))}
      </div>
      <p className={styles.heading}>其他金额：</p>
      <label className={styles.inputBox}>
        <span className={styles.currency}>￥</span>
        <input
          className={styles.input}
          type="text"
          inputMode="decimal"
          placeholder="请输入打赏金额"
          aria-label="其他金额"
          {...field.inputProps}
          onChange={onChange}
        />
      </label>
      <div className={styles.footer}>
        <BrandPillButton text="确认支付" onTap={confirm} />
      </div>
    </div>
  );
}

/** The tip amount dialog over the top page: the amount `RewardAmountDialog` hands on, none for a tap outside or back. */
export function showRewardAmountDialog(): ModalResult<string> {
  return showModal<string>(
    (close) => (
      <div className={styles.layer}>
        <RewardAmountDialog onConfirm={close} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: true, refuseBack: false },
  );
}
