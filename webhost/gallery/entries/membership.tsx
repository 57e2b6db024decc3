/*
 * Opens the member centre by its route and shows the annual offer sheet with two actions that
 * record which of them ran.
 */
import { useState } from 'react';
import { AppNavigator } from '../../../src/framework/router/AppNavigator';
import { BookVipPromptSheet } from '../../../src/play_module/book/BookVipPromptSheet';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** The book page's annual-VIP offer at 298, printing which action ran. */
function AnnualOffer() {
  const [ran, setRan] = useState('');
  return (
    <div className={styles.stack}>
      <button
        type="button"
        onClick={() => {
          // The ellipsis also serves as a marker. When the sheet's promise fulfils, the updater
          // reads the latest text: an ellipsis still there means that neither action has run and
          // becomes "none", while an action's label is kept.
          setRan('…');
          void BookVipPromptSheet.showSheet(
            298,
            () => setRan('单独购买'),
            () => setRan('开通VIP免费学'),
          ).then(() => setRan((r) => (r === '…' ? 'none' : r)));
        }}
      >
        Show the offer at 298
      </button>
      <output aria-label="Action run">{ran}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  {
    group: 'Membership',
    title: '会员中心',
    render: () => (
      <button type="button" onClick={() => void AppNavigator.push('/mine/memberCenter')}>
        Open the member centre
      </button>
    ),
  },
  { group: 'Membership', title: '年度会员推荐', render: () => <AnnualOffer /> },
];
