/*
 * Draws the page of one product and passes its actions on. GoodsDetailPageState loads the detail
 * and holds the cart count and the carousel controller; the view builder hands the first entry of
 * the loaded list to the scrolling body. The bar at the bottom stands outside that builder, so its
 * buttons are present while the detail loads or has failed. Adding to the cart goes through the
 * state, whereas buying at once opens the order sheet with the numeric id and the loaded product.
 */
import { assetImage } from '../../framework/assets';
import { ShareSheet } from '../../framework/share/ShareSheet';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatReal } from '../../framework/text/formatters';
import { AppBar } from '../../framework/views/AppBar';
import { BadgeBox } from '../../framework/views/BadgeBox';
import { BannerCarousel, BannerDotsPagination } from '../../framework/views/BannerCarousel';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import modalLayout from '../../framework/views/modalLayout.module.css';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { showModal } from '../../framework/views/showModal';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { showOrderConfirmSheet } from '../checkout/OrderConfirmSheet';
import { GoodsDetailModel } from '../models/shopModels';
import { GOODS_SHARE_ITEMS, GoodsDetailPageState } from './GoodsDetailPageState';
import styles from './GoodsDetailPage.module.css';

/**
 * The choice comes back through onSelect as a number, not as the modal's result, so nothing waits
 * for the modal's promise. Closing is left to the share sheet's onClose or a tap on the barrier.
 */
function openShareSheet(onSelect: (idx: number) => void) {
  void showModal<never>(
    (close) => (
      <div className={modalLayout.layer}>
        <div className={modalLayout.sheet}>
          <ShareSheet items={GOODS_SHARE_ITEMS} onClose={() => close()} onSelect={onSelect} />
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
}

/**
 * Draws pictures, facts and description of a product that is already loaded. The description mixes
 * texts and picture addresses in one list and keeps their order: an entry that starts with "http"
 * becomes a picture, any other a paragraph. A picture address without that prefix would thus be
 * printed as text. The position serves as key, as entries may repeat.
 */
function GoodsBody({ state, product }: { state: GoodsDetailPageState; product: GoodsDetailModel }) {
  const pictures = product.icon_url;
  return (
    <div className={styles.scroll}>
      <div className={styles.carousel}>
        <BannerCarousel
          itemCount={pictures.length}
          itemBuilder={(i) => (
            <NetworkImageView url={pictures[i]} className={styles.slide} alt={product.title ?? ''} />
          )}
          loop={false}
          autoplay
          autoplayDelay={5000}
          transitionDuration={1200}
          controller={state.carousel}
          pagination={(position) => <BannerDotsPagination {...position} />}
        />
      </div>
      <section className={styles.facts}>
        <p className={styles.price}>¥{formatReal(product.my_price)}</p>
        <h2 className={styles.title}>{product.title}</h2>
        <p className={styles.numbers}>
          <span>运费:{GoodsDetailModel.postageText(product, '¥')}</span>
          <span>销量:{product.sale_num ?? ''}</span>
          <span>库存:{product.my_number ?? ''}</span>
        </p>
      </section>
      <section className={styles.content} aria-label="商品介绍">
        {product.content.map((entry, i) =>
          entry.startsWith('http') ? (
            <NetworkImageView key={i} url={entry} className={styles.contentPicture} />
          ) : (
            <p key={i} className={styles.paragraph}>
              {entry}
            </p>
          ),
        )}
      </section>
    </div>
  );
}

/** "商品详情": one product of the shop, put in the cart or bought at once. */
export default function GoodsDetailPage({ productId }: { productId: string }) {
  const state = usePageState(() => new GoodsDetailPageState(productId));
  // Subscribes to the load result, so the page is drawn again when it changes. The product is read
  // from the state during that same render and may still be missing.
  const detail = useValue(state.detail);
  const product = state.product;
  const buyNow = () => {
    // The buy button is only marked aria-disabled, which does not stop clicks, so a missing
    // product has to be caught here. The pattern lets nothing but digits through: "15" passes,
    // while "15a", which parseInt would cut to 15, and an empty id open no sheet.
    if (!product || !/^\d+$/.test(productId)) return;
    // Not awaited, as the page has nothing to do after the sheet: GoodsPayment itself moves on to
    // the order list once paid.
    void showOrderConfirmSheet(Number.parseInt(productId, 10), product);
  };
  // A login and a retry both load the detail again from here. The cart badge appears only above 0,
  // and the count is repeated in the button's label, because an aria-label replaces the visible
  // content for screen readers.
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton />}
        title="商品详情"
        actions={
          <button
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => openShareSheet(state.onShareAction)}
          >
            <img src={assetImage('shop_module', 'assets/icon/icon_share_good.png')} alt="" />
          </button>
        }
      />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={detail}
          accepts={DataGuards.list<GoodsDetailModel>}
          onLoginSuccess={() => void state.loadDetail()}
          onRetry={() => void state.loadDetail()}
          builder={(list) => <GoodsBody state={state} product={list[0]} />}
        />
      </main>
      <footer className={styles.bar}>
        <button type="button" className={styles.iconButton} onClick={() => void state.openCustomerService()}>
          <img src={assetImage('shop_module', 'assets/icon/icon_good_user.png')} alt="" />
          客服
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.cartCount > 0 ? `购物车，${state.cartCount}件` : '购物车'}
          onClick={state.openCart}
        >
          <BadgeBox
            show={state.cartCount > 0}
            badge={<span className={styles.badge}>{state.cartCount}</span>}
            position={{ top: '-4px', end: '-8px' }}
          >
            <img src={assetImage('shop_module', 'assets/icon/icon_good_car.png')} alt="" />
          </BadgeBox>
          购物车
        </button>
        <button type="button" className={styles.addToCart} onClick={() => void state.addToCart()}>
          加入购物车
        </button>
        <button type="button" className={styles.buyNow} aria-disabled={!product} onClick={buyNow}>
          立即购买
        </button>
      </footer>
    </div>
  );
}
