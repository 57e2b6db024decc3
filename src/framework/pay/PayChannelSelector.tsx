/*
 * Renders the two payment channels as a radio group and tells the parent which one was tapped. The
 * choice lives in this component's own state, so the parent follows it through `onChanged` and
 * cannot set it from outside.
 */
import { useState } from 'react';
import { assetImage } from '../assets';
import type { PayMethod } from './payCodes';
import styles from './PayChannelSelector.module.css';

/**
 * Method 0, which the pay dialog uses for beans on iOS, has no row here, so the type keeps it out.
 */
type Channel = Exclude<PayMethod, 0>;

const ROWS: { code: Channel; title: string; icon: string; chosenTick: string; className: string }[] = [
  {
    code: 1,
    title: '微信',
    icon: assetImage('framework', 'assets/dialog/icon_pay_wx.png'),
    chosenTick: assetImage('framework', 'assets/dialog/icon_pay_wx_sel.png'),
    className: styles.weChat,
  },
  {
    code: 2,
    title: '支付宝',
    icon: assetImage('framework', 'assets/dialog/icon_pay_ali.png'),
    chosenTick: assetImage('framework', 'assets/dialog/icon_pay_dialog_sel_ali.png'),
    className: styles.alipay,
  },
];
const UNCHOSEN = assetImage('framework', 'assets/dialog/icon_pay_dialog_no_sel.png');

/** WeChat Pay (1, chosen at first) or Alipay (2); every tap reports the tapped row's code. */
export function PayChannelSelector({ onChanged }: { onChanged: (code: Channel) => void }) {
  // `onChanged` does not run for this initial value, so a parent must itself start from 1 or it
  // will disagree with the ticked row.
  const [chosen, setChosen] = useState<Channel>(1);
  return (
    <div role="radiogroup" aria-label="支付方式" className={styles.group}>
      {ROWS.map((row) => {
        // One flag drives `aria-checked`, the row style and the tick image, so they cannot drift
        // apart.
        const on = row.code === chosen;
        return (
          <button
            key={row.code}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? `${styles.row} ${row.className}` : styles.row}
            onClick={() => {
              // Tapping the row already chosen leaves the state as it is but still calls
              // `onChanged`.
              setChosen(row.code);
              onChanged(row.code);
            }}
          >
            <img className={styles.icon} src={row.icon} alt="" />
            <span className={styles.title}>{row.title}</span>
            <img className={styles.tick} src={on ? row.chosenTick : UNCHOSEN} alt="" />
          </button>
        );
      })}
    </div>
  );
}
