/*
 * Shows and edits the coupon and bean balance kept in the demo store. The store holds the balance
 * as whole hundredths, while the text field holds what the person types, in beans. Typing changes
 * only the field; the Set button checks, converts and saves it.
 */
import { useState } from 'react';
import { DEMO_COUPON } from '../../demo-service/seed/pay';
import { store } from '../../demo-service/store';
import type { HostPanelSection } from './index';

/**
 * From stored hundredths to display text: 1250 gives "12.50" and 5 gives "0.05".
 */
const beans = (hundredths: number) => (hundredths / 100).toFixed(2);

/** The bean balance and the coupon of the demo member's orders. */
function DemoPay() {
  const [coupon, setCoupon] = useState(() => store.data.coupon);
  const [balance, setBalance] = useState(() => beans(store.data.beanBalance));
  const [note, setNote] = useState('');
  return (
    <div className="wh-form">
      <label>
        Order coupon{' '}
        <select
          aria-label="Order coupon"
          value={coupon ? 'on' : 'off'}
          onChange={(e) => {
            // The store is written first, state is then read back from it, and save comes last so
            // that it sees the new value.
            store.data.coupon = e.target.value === 'on';
            setCoupon(store.data.coupon);
            store.save();
          }}
        >
          <option value="on">{DEMO_COUPON.title}</option>
          <option value="off">none (title "")</option>
        </select>
      </label>
      <label>
        Book-bean balance{' '}
        <input
          aria-label="Book-bean balance"
          inputMode="decimal"
          value={balance}
          onChange={(e) => setBalance(e.target.value)}
        />
      </label>
      <button
        type="button"
        onClick={() => {
          const value = Number(balance);
          // The pattern turns away an empty field, which Number would read as 0, as well as signs,
          // exponents and a third decimal. The finite check catches digit strings so long that
          // Number gives Infinity.
          if (!/^\d+(\.\d{1,2})?$/.test(balance.trim()) || !Number.isFinite(value)) {
            setNote('A balance is a number of beans with at most two decimals.');
            return;
          }
          // Rounding removes floating-point residue: "1.15" times 100 is just below 115, and
          // cutting it off would store 114.
          store.data.beanBalance = Math.round(value * 100);
          store.save();
          setNote(`The balance is ${beans(store.data.beanBalance)} beans.`);
        }}
      >
        Set balance
      </button>
      <button
        type="button"
        onClick={() => {
          // Replaces any unsaved typing with the stored balance.
          setBalance(beans(store.data.beanBalance));
          setNote(
            `${store.data.orders.length} orders; the balance is ${beans(store.data.beanBalance)} beans.`,
          );
        }}
      >
        Show orders and balance
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service payments',
  order: 23,
  render: () => <DemoPay />,
};
