import { useState } from 'react';
import { AppNavigator } from '../router/AppNavigator';
import { BottomSheetHeader } from '../views/BottomSheetHeader';
import { ShareSheetItem, type ShareItem } from './ShareSheetItem';
import styles from './ShareSheet.module.css';

/** The targets a sheet offers when its owner names none. */
export const DEFAULT_SHARE_ITEMS: readonly ShareItem[] = [
  { title: '微信好友', icon: 'assets/share/share_wx.png', idx: 0 },
  { title: '微信朋友圈', icon: 'assets/share/share_py.png', idx: 1 },
  { title: '保存到相册', icon: 'assets/share/share_down.png', idx: 2 },
  { title: '链接分享', icon: 'assets/share/share_url.png', idx: 3 },
];

// A sheet shown as a page of its own closes that page.
const closePage = () => void AppNavigator.pop();

/**
 * The row of share targets under "分享" with "取消" below. Any tap closes the sheet (`onClose`,
 * the owner's dialog or sheet); a target then reports its idx to `onSelect`.
 */
export function ShareSheet({
  onSelect,
  items,
  onClose = closePage,
}: {
  onSelect: (idx: number) => void;
  /** Absent or empty: the four default targets. */
  items?: readonly ShareItem[] | null;
  onClose?: () => void;
}) {
  // Decided once: the owner's list when it has one.
  const [shown] = useState(() => (items && items.length > 0 ? items : DEFAULT_SHARE_ITEMS));
  return (
    <div className={styles.sheet} role="group" aria-label="分享">
      <BottomSheetHeader title="分享" lineColor="transparent" onClose={onClose} />
      <div className={styles.row}>
        {shown.map((item) => (
          <ShareSheetItem
            key={item.idx}
            item={item}
            onTap={() => {
              onClose();
              onSelect(item.idx);
            }}
          />
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={onClose}>
        取消
      </button>
    </div>
  );
}
