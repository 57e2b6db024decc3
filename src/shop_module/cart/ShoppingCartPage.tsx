/*
 * Shows the cart lines as the header of a paged list whose rows are recommended goods, with a
 * settlement bar underneath. A line view writes its tick or quantity into the shared line and
 * calls `recomputeSelection`, which renews the total and the count that the bar reads. Deletions
 * come back through `removeValid` or `removeInvalid`, depending on which of the two lists the line
 * was drawn from. Pulling down reloads both the lines and the recommendations.
 */
import { useCallback } from 'react';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatTwoDecimals } from '../../framework/text/formatters';
import { AppBar } from '../../framework/views/AppBar';
import { LabeledCheckbox } from '../../framework/views/LabeledCheckbox';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { GoodsItemModel } from '../models/shopModels';
import { CartItemView } from './CartItemView';
import { ShoppingCartPageState } from './ShoppingCartPageState';
import styles from './ShoppingCartPage.module.css';

type Pair = readonly [GoodsItemModel, GoodsItemModel | undefined];

/** The recommendations two to a row. */
function pairs(items: GoodsItemModel[]): Pair[] {
  const rows: Pair[] = [];
  // Five goods give three rows, with `i` at 0, 2 and 4; the last row's second place reads index 5
  // and is undefined, which `renderPair` fills with an empty span.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}
/**
 * A row has a first item by construction, since `pairs` starts one only at an index inside the
 * list; the second may be undefined and cannot serve as the key.
 */
const pairKey = (row: Pair) => row[0].goods_id;
/**
 * Having no recommendations needs no text of its own; the message for an empty cart belongs to
 * `CartLines`.
 */
const nothing = () => null;

function ProductItemView({ item, onTap }: { item: GoodsItemModel; onTap: (item: GoodsItemModel) => void }) {
  return (
    <button type="button" className={styles.product} onClick={() => onTap(item)}>
      <NetworkImageView url={item.picurl} className={styles.productPicture} borderRadius="6px" />
      <span className={styles.productTitle}>{item.title}</span>
    </button>
  );
}

function CartLines({ state, recommended }: { state: ShoppingCartPageState; recommended: boolean }) {
  const { generation } = state;
  return (
    <>
      {state.valid.length === 0 && <p className={styles.empty}>购物车空空如也，快去逛逛吧~</p>}
      {state.valid.map((line) => (
        <CartItemView
          key={`${generation}-${line.id}`}
          line={line}
          onDeleted={() => state.removeValid(line.id)}
          onChanged={state.recomputeSelection}
        />
      ))}
      {state.invalid.length > 0 && <h2 className={styles.heading}>失效的商品({state.invalid.length}）</h2>}
      {state.invalid.map((line) => (
        <CartItemView
          key={`${generation}-${line.id}`}
          line={line}
          onDeleted={() => state.removeInvalid(line)}
        />
      ))}
      {recommended && (
        <div className={styles.divider} role="separator">
          <span>更多书籍</span>
        </div>
      )}
    </>
  );
}

/** "购物车": the member's cart with the ticked lines' total, and goods for the wanted books below. */
export default function ShoppingCartPage() {
  const state = usePageState(() => new ShoppingCartPageState());
  // The cart state builds this list state in its constructor, so `state` has to be made first.
  const recs = usePageState(() => state.recommendations);
  // Decides only which view `ViewStateBuilder` shows; the builder ignores the data, and
  // `CartLines` reads `state.valid` and `state.invalid`.
  const cart = useValue(state.cart);
  // Missing data counts as zero, so the divider is drawn only above at least one recommendation.
  const recommended = (useValue(recs.viewState).data?.length ?? 0) > 0;
  // Kept, so the rows are drawn again only when they change.
  const renderPair = useCallback(
    (row: Pair) => (
      <div className={styles.pair}>
        <ProductItemView item={row[0]} onTap={(item) => void state.openProduct(item)} />
        {row[1] ? <ProductItemView item={row[1]} onTap={(item) => void state.openProduct(item)} /> : <span />}
      </div>
    ),
    [state],
  );
  // The bar stands outside `ViewStateBuilder`, so it stays on screen while the cart loads or has
  // failed.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="购物车" />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={cart}
          onLoginSuccess={() => void state.loadCart()}
          onRetry={() => void state.loadCart()}
          builder={() => (
            <PagedListView
              state={recs}
              rowsOf={pairs}
              keyOf={pairKey}
              estimateSize={230}
              renderItem={renderPair}
              emptyBuilder={nothing}
              onPullDown={state.refresh}
              header={<CartLines state={state} recommended={recommended} />}
            />
          )}
        />
      </main>
      <footer className={styles.bar}>
        <LabeledCheckbox checked={state.selectAllFlag} label="全选" onChanged={state.selectAll} />
        <span className={styles.total}>¥{formatTwoDecimals(state.total)}</span>
        <button type="button" className={styles.settle} onClick={() => void state.settle()}>
          结算({state.selected.length})
        </button>
      </footer>
    </div>
  );
}
