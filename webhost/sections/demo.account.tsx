/*
 * Edits the open-order figures and the WeChat binding flag that the demo service holds for its
 * account. The store is the source of truth, and component state is a copy that makes React
 * redraw. Order fields pass through one change function, which merges into the store and then
 * refreshes the copy; the WeChat flag lies outside that record and is written directly.
 */
import { useState } from 'react';
import { NO_OPEN_ORDERS, type DemoOrderInfo } from '../../demo-service/seed/members';
import { store } from '../../demo-service/store';
import type { HostPanelSection } from './index';

type CountKey = 'noPay' | 'toBeSettled' | 'toBeReceived' | 'toBeShipped';
type TextKey = 'refuseAppleAmount' | 'totalRmb';

/**
 * Keys whose values are numbers; their inputs are parsed before they are stored.
 */
const COUNTS: { key: CountKey; label: string }[] = [
  { key: 'noPay', label: 'Unpaid orders' },
  { key: 'toBeSettled', label: 'Orders to ship' },
  { key: 'toBeReceived', label: 'Orders to receive' },
  { key: 'toBeShipped', label: 'Agent amount added (toBeShipped)' },
];

/**
 * Keys whose values are strings, stored exactly as typed.
 */
const TEXTS: { key: TextKey; label: string }[] = [
  { key: 'refuseAppleAmount', label: 'Refunds applied for' },
  { key: 'totalRmb', label: 'Agent amount (totalRmb)' },
];

/** What the account cancellation's check of open orders and assets finds. */
function DemoAccount() {
  // A shallow copy, so the state object is never the one in the store.
  const [info, setInfo] = useState<DemoOrderInfo>(() => ({ ...store.data.orderInfo }));
  const [weChatTaken, setWeChatTaken] = useState(() => store.data.weChatTaken);
  const change = (next: Partial<DemoOrderInfo>) => {
    // Merges into the store's current record rather than info, so a partial change such as {
    // noPay: 2 } leaves the other fields alone.
    store.data.orderInfo = { ...store.data.orderInfo, ...next };
    setInfo({ ...store.data.orderInfo });
  };
  return (
    <div className="wh-form">
      {COUNTS.map((c) => (
        <label key={c.key}>
          {c.label}{' '}
          <input
            aria-label={c.label}
            inputMode="decimal"
            value={String(info[c.key])}
            onChange={(e) => {
              // Empty text gives 0, and so does anything negative, infinite or not a number: "-3"
              // and "abc" both store 0, while "2.5" stays 2.5.
              const n = Number(e.target.value);
              change({ [c.key]: Number.isFinite(n) && n >= 0 ? n : 0 });
            }}
          />
        </label>
      ))}
      {TEXTS.map((t) => (
        <label key={t.key}>
          {t.label}{' '}
          <input
            aria-label={t.label}
            value={info[t.key]}
            onChange={(e) => change({ [t.key]: e.target.value })}
          />
        </label>
      ))}
      <label>
        <input
          type="checkbox"
          checked={info.unreadable}
          onChange={(e) => change({ unreadable: e.target.checked })}
        />{' '}
        Order check answers a count that cannot be read
      </label>
      <button type="button" onClick={() => change(NO_OPEN_ORDERS)}>
        Nothing open
      </button>
      <label>
        <input
          type="checkbox"
          checked={weChatTaken}
          onChange={(e) => {
            // Not part of orderInfo, so the "Nothing open" button does not touch it.
            store.data.weChatTaken = e.target.checked;
            setWeChatTaken(e.target.checked);
          }}
        />{' '}
        WeChat bound to another account (binding refused)
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service account',
  order: 24,
  render: () => <DemoAccount />,
};
