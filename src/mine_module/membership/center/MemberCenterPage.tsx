/*
 * Draws the member centre from a MemberCenterPageState, which loads the model and remembers the
 * selected package. Swiping the carousel reports the new index to the state, and the rights, the
 * contact card and the price on the open bar follow that selection, while the free books come from
 * the model whatever is selected. The app bar and the open bar lie outside the scrolling part,
 * which reports its offset so that the state can turn the app bar solid.
 */
import { assetImage } from '../../../framework/assets';
import { useValue } from '../../../framework/state/ValueNotifier';
import { formatReal } from '../../../framework/text/formatters';
import { AppBar } from '../../../framework/views/AppBar';
import { ArcBottomClipper } from '../../../framework/views/ArcBottomClipper';
import { BannerCarousel } from '../../../framework/views/BannerCarousel';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { ScreenAdapter } from '../../../framework/session/ScreenAdapter';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { MemberEquityGrid } from '../equity/MemberEquityGrid';
import { OpeningNotesSection } from '../equity/OpeningNotesSection';
import type { MemberCenterModel } from '../models/MemberCenterModel';
import { MemberCenterPageState } from './MemberCenterPageState';
import { MemberFreeBooksSection } from './MemberFreeBooksSection';
import { VipPackageCard } from './VipPackageCard';
import styles from './MemberCenterPage.module.css';

/**
 * Built only with a model that the view state has accepted, so it has no empty case of its own.
 * The carousel asks for indexes below vipList.length, which is what the non-null assertion relies
 * on. The empty block at the end leaves room for the open bar.
 */
function Content({ state, model }: { state: MemberCenterPageState; model: MemberCenterModel }) {
  return (
    <>
      <ArcBottomClipper depth={ScreenAdapter.scale(100)} className={styles.band}>
        <div className={styles.bandFill} />
      </ArcBottomClipper>
      <section aria-label="会员套餐" className={styles.carousel}>
        <BannerCarousel
          itemCount={model.vipList.length}
          itemBuilder={(i) => <VipPackageCard type={model.vipList[i]!} />}
          viewportFraction={0.9}
          loop={false}
          autoplay={false}
          onIndexChanged={(i) => state.onPackageChanged(i)}
        />
      </section>
      {state.contactCardVisible && (
        <button
          type="button"
          className={styles.contact}
          style={{
            backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_member_add_tutor.png')}")`,
          }}
          onClick={() => state.openAddTutor()}
        >
          <img src={assetImage('mine_module', 'assets/icon/icon_member_ting.png')} alt="" />
          联系服务老师
        </button>
      )}
      <MemberEquityGrid rights={state.selected.subList} />
      <MemberFreeBooksSection books={model.bookList} />
      <OpeningNotesSection />
      <div className={styles.barRoom} />
    </>
  );
}

/** "/mine/memberCenter": the VIP and SVIP packages, their rights, the free books and the way to open one. */
export default function MemberCenterPage() {
  const state = usePageState(() => new MemberCenterPageState());
  // Subscribes the page to the view state, so that a finished load draws it again and the values
  // below are read afresh.
  const viewState = useValue(state.viewState);
  // Both are needed: a loaded model, and a selected package whose id isn't 0, which stands for no
  // package.
  const ready = state.model !== null && state.selected.id !== 0;
  // Two conditions govern the open bar. showOpenBar decides whether it is built at all; until
  // ready it is built without text and kept from screen readers and the tab order. The "||
  // undefined" drops an aria attribute instead of writing it as false.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<MemberCenterModel>}
          builder={(model) => <Content state={state} model={model} />}
          onLoginSuccess={() => void state.loadData()}
        />
      </div>
      <div className={`${styles.appBar} ${state.appBarSolid ? styles.solid : ''}`}>
        <AppBar
          background="transparent"
          leading={<LeadingBackButton tintColor="var(--qm-white)" />}
          title={<span className={styles.appBarTitle}>会员中心</span>}
        />
      </div>
      {state.showOpenBar && (
        <button
          type="button"
          className={`${styles.openBar} ${ready ? '' : styles.openBarHidden}`}
          aria-hidden={!ready || undefined}
          tabIndex={ready ? undefined : -1}
          aria-busy={state.purchase.busy || undefined}
          onClick={() => void state.purchase.start()}
        >
          {ready ? `${formatReal(state.selected.pay_price)}元立即开通` : ''}
        </button>
      )}
    </div>
  );
}
