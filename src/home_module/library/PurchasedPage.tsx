/*
 * Shows the member's purchases in a list whose state loads them and also decides what a tapped row
 * opens. The page itself just wires the two together, with no header and no pull-down handler.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { PurchasedItemModel } from './models/PurchasedItemModel';
import { PurchasedContentItem } from './PurchasedContentItem';
import { PurchasedPageState } from './PurchasedPageState';
import styles from './PurchasedPage.module.css';

/**
 * Type is part of the key because items of different types may share an id; the index separates
 * exact repeats, as in "0-0-2001" and "3-0-2001".
 */
const keyOf = (item: PurchasedItemModel, i: number) => `${i}-${item.type}-${item.id}`;

/** "/mine/alreadbought/page": the books, courses and albums the member bought. */
export default function PurchasedPage() {
  const state = usePageState(() => new PurchasedPageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="已购课程" />
      <PagedListView
        state={state}
        estimateSize={112}
        keyOf={keyOf}
        renderItem={(item) => <PurchasedContentItem item={item} onTap={state.open} />}
      />
    </div>
  );
}
