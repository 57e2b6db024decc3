/*
 * Lets the purchase and tip flows of book 2001 be started by hand from the gallery. Both go
 * through one runner, which takes a function returning a promise, awaits it and prints its answer
 * as JSON.
 */
import { useState } from 'react';
import { OrderType } from '../../../src/framework/pay/payCodes';
import { learnOrder, purchase } from '../../../src/framework/pay/purchase';
import { showRewardAmountDialog } from '../../../src/framework/pay/RewardAmountDialog';
import { RewardPayment } from '../../../src/framework/pay/RewardPayment';
import { Platform } from '../../../src/platform/host';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

const BOOK = '2001';

/** A button that runs a flow and shows what it answered; "Slow" holds the first answer for a second. */
function Runner({ label, run }: { label: string; run: () => Promise<unknown> }) {
  const [answer, setAnswer] = useState('');
  const [slow, setSlow] = useState(false);
  return (
    <div className={styles.stack}>
      <label>
        <input type="checkbox" checked={slow} onChange={(e) => setSlow(e.target.checked)} /> Slow first answer
        (1 s)
      </label>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          void (async () => {
            // The demo controls are loaded only when the box is ticked. The delay is set before
            // run() so that the flow's own first request meets it.
            if (slow) (await import('../../../demo-service/controls')).controls.delayNext(1000);
            const v = await run();
            // JSON.stringify(undefined) gives undefined, which would leave the output blank, so
            // that answer is spelled 'none'.
            setAnswer(v === undefined ? 'none' : JSON.stringify(v));
          })();
        }}
      >
        {label}
      </button>
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}

/** The tip as a book page offers it: the amount, then the payment the platform pays with. */
async function tip(): Promise<unknown> {
  const value = await showRewardAmountDialog();
  // Only undefined ends the tip here; an amount of 0 would go on to payment.
  if (value === undefined) return undefined;
  if (Platform.isIOS) await RewardPayment.payWithBeans(OrderType.tip, value, BOOK);
  else await RewardPayment.payByChannel(OrderType.tip, value, BOOK);
  // The amount is answered after the awaited payment, so a payment that throws never prints one.
  return value;
}

export const entries: GalleryEntry[] = [
  {
    group: 'Payments',
    title: '购买',
    render: () => <Runner label={`Buy book ${BOOK}`} run={() => purchase(learnOrder(BOOK))} />,
  },
  {
    group: 'Payments',
    title: '打赏',
    render: () => <Runner label={`Tip book ${BOOK}`} run={tip} />,
  },
];
