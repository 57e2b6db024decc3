/*
 * Draws the redeem page on top of a RedeemCodePageState: the form with the typed code, the status
 * tabs, the two filter labels and the paged list of codes. Typing writes the state's code
 * notifier, and useValue brings the text back into the input. A tab tap or a filter choice goes to
 * the state, which reloads the list with the tab's status and both filters together. The page
 * itself keeps only the refs it needs to drop the input's focus and to place the filter popup.
 */
import { useRef } from 'react';
import { assetImage } from '../../../framework/assets';
import { UserManager } from '../../../framework/session/UserManager';
import { useValue } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { RedeemCodeCard } from './RedeemCodeCard';
import { RedeemCodeFilterBar } from './RedeemCodeFilterBar';
import { showRedeemCodeFilterPopup } from './RedeemCodeFilterPopup';
import { shareLinkOf } from './RedeemCodeListState';
import type { RedeemCodeModel } from './RedeemCodeModel';
import { RedeemCodePageState, type FilterKind } from './RedeemCodePageState';
import tabStyles from '../../mineTabs.module.css';
import styles from './RedeemCodePage.module.css';

/**
 * The order matters: the tapped index goes to tapTab, and statusOfTab turns it into the status the
 * list asks for.
 */
const TABS = ['全部', '未激活', '已激活'] as const;
/**
 * The position is part of the key, so two rows with the same codeNo still differ: "A1" in row 3
 * gives "3-A1".
 */
const keyOf = (code: RedeemCodeModel, i: number) => `${i}-${code.codeNo}`;

function NoCodes() {
  return (
    <div className={styles.empty}>
      <img src={assetImage('mine_module', 'assets/bg/bg_redeem_no_data.png')} alt="" />
      <p>暂无兑换码~</p>
    </div>
  );
}

/** "/mine/redeemCode": redeem a typed code; below, the member's own codes to give away. */
export default function RedeemCodePage() {
  const state = usePageState(() => new RedeemCodePageState());
  // Hands back the list that the page state made in its constructor, so tabs and filters reload
  // the same list that is drawn here.
  const list = usePageState(() => state.list);
  const code = useValue(state.code);
  const bar = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Without a user the uid is an empty text, so shareLinkOf still gets a string.
  const uid = UserManager.user?.uid ?? '';

  const openFilter = async (kind: FilterKind) => {
    input.current?.blur();
    // Measured at each tap, because the popup is placed by where the bar is now. Without a mounted
    // bar nothing opens.
    const anchor = bar.current?.getBoundingClientRect();
    if (!anchor) return;
    // Waits until the popup closes. An undefined choice changes nothing; kind 1 with value 7, if 7
    // is not the "全部" value, sets selectedExpiry to 7, shows its typeName as the label and reloads
    // the list.
    state.applyFilter(
      await showRedeemCodeFilterPopup({
        anchor,
        kind,
        typeOptions: state.typeOptions,
        selectedCodeType: state.selectedCodeType,
        selectedExpiry: state.selectedExpiry,
      }),
    );
  };

  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="兑换码" />
      <form
        className={styles.inputRow}
        onSubmit={(e) => {
          // Stops the browser from submitting the form and loading the page anew. Submitting only
          // leaves the input; redeeming starts from the button's onTap.
          e.preventDefault();
          input.current?.blur();
        }}
      >
        <div className={styles.box}>
          <input
            ref={input}
            className={styles.input}
            value={code}
            inputMode="email"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder="请输入兑换码"
            aria-label="兑换码"
            onChange={(e) => (state.code.value = e.target.value)}
          />
          {code !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => (state.code.value = '')}
            >
              <img src={assetImage('mine_module', 'assets/icon/icon_duihuanma_del.png')} alt="" />
            </button>
          )}
        </div>
        <GradientButton
          gradient={brandGradient}
          height="calc(var(--u) * 40)"
          radius="calc(var(--u) * 20)"
          width="calc(var(--u) * 80)"
          text="兑换"
          textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 15)' }}
          onTap={() => {
            input.current?.blur();
            // redeem trims the text and answers a blank one with a toast, so the button needs no
            // check of its own.
            void state.redeem();
          }}
        />
      </form>
      <p className={styles.note}>注：兑换码一经使用不可恢复</p>
      <UnderlineTabBar
        labels={TABS}
        controller={state.tabController}
        label="兑换码状态"
        classes={tabStyles}
        onTap={(i) => {
          input.current?.blur();
          state.tapTab(i);
        }}
      />
      <div ref={bar} className={styles.filters}>
        <RedeemCodeFilterBar
          labels={[state.typeLabel, state.expiryLabel]}
          onTap={(kind) => void openFilter(kind)}
        />
      </div>
      <PagedListView
        state={list}
        estimateSize={150}
        keyOf={keyOf}
        pullOnlyRows
        emptyBuilder={() => <NoCodes />}
        renderItem={(item) => <RedeemCodeCard code={item} shareLink={shareLinkOf(item.codeNo, uid)} />}
        bottomSpace={<div className={styles.bottom} />}
      />
    </div>
  );
}
