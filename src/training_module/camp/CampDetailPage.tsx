/*
 * Draws a camp on sale: a picture behind a scrolling card, a bar on top that turns white with the
 * scroll, and a fixed set of sign-up controls below. `CampDetailPageState` holds the data and does
 * the actions; the components read its notifiers and call back into it. Fast-changing values are
 * read in the small components that show them, so a scroll does not redraw the card. Whether the
 * camp is bought is decided once in the page and handed down.
 */
import type { CSSProperties } from 'react';
import { assetImage } from '../../framework/assets';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { useKeyed } from '../../framework/state/KeyedNotifier';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatCount } from '../../framework/text/formatters';
import { AvatarView } from '../../framework/views/AvatarView';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { HtmlContentView } from '../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { AgreementCheckbox, openAgreement } from '../../login_module';
import type { TrainingCourseDetailModel } from '../models/courseDetailModels';
import { CAMP_TABS, CampDetailPageState, tabHtml, type CampTab } from './CampDetailPageState';
import styles from './CampDetailPage.module.css';

/** The bar over the picture: white, as opaque as the scroll says once the camp is there. */
function CampAppBar({ state, loaded }: { state: CampDetailPageState; loaded: boolean }) {
  // Read here and not in the page, so a scroll step redraws this bar alone.
  const alpha = useValue(state.barAlpha);
  // The alpha runs from 0 to 255 and CSS wants 0 to 1, so 122 becomes about 0.48. Until the detail
  // is there the bar is solid white whatever the alpha, as there is no picture to show through.
  const style: CSSProperties = {
    backgroundColor: loaded ? `rgba(255, 255, 255, ${alpha / 255})` : 'var(--qm-white)',
  };
  // The arrow must stand out from what is behind it: white over the picture, black once the bar is
  // about half opaque. Alpha 122 still gives white, 123 gives black.
  const dark = !loaded || alpha > 122;
  return (
    <header className={styles.bar} style={style}>
      <LeadingBackButton tintColor={dark ? 'var(--qm-black)' : 'var(--qm-white)'} />
    </header>
  );
}

/**
 * Follows the share count on its own, so a new count redraws this button and not the card. A count
 * that `formatCount` gives no text for reads "0", in the label as well as on the button.
 * `state.share` is passed without a wrapper, so it must work when called apart from its object.
 */
function SharePill({ state }: { state: CampDetailPageState }) {
  const count = useValue(state.shareCount);
  return (
    <button
      type="button"
      className={styles.share}
      onClick={state.share}
      aria-label={`分享 ${formatCount(count) ?? '0'}`}
    >
      <img src={assetImage('training_module', 'assets/icon/icon_training_share.png')} alt="" />
      {formatCount(count) ?? '0'}
    </button>
  );
}

function CampTabs({ state, detail }: { state: CampDetailPageState; detail: TrainingCourseDetailModel }) {
  // The chosen tab lives in the page state and not in this component, so it outlasts this part
  // being taken down while the detail reloads. It is an index into `CAMP_TABS`, and `tabHtml`
  // picks the text by the same index, so the two must keep one order.
  const selected = useValue(state.selectedTab);
  return (
    <>
      <div className={styles.tabs} role="tablist" aria-label="课程介绍">
        {CAMP_TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={selected === i ? styles.tabOn : styles.tab}
            onClick={() => state.selectTab(i as CampTab)}
          >
            {name}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={CAMP_TABS[selected]} className={styles.tabBody}>
        <HtmlContentView html={tabHtml(detail, selected)} />
      </div>
    </>
  );
}

function CampContent(props: {
  state: CampDetailPageState;
  detail: TrainingCourseDetailModel;
  /**
   * Comes from the page and may differ from `detail.ifPay`, so the price button must go by this
   * value.
   */
  bought: boolean;
}) {
  const { state, detail, bought } = props;
  // The lecturer keys join uid and position, so a lecturer listed twice still gets two distinct
  // keys. The price button disappears once the camp is bought, while sharing stays.
  return (
    <>
      <div className={styles.gap} />
      <span className={styles.badge}>{`${detail.enrollNum} 人报名`}</span>
      <section className={styles.card} aria-label="训练营">
        <h1 className={styles.title}>{detail.title}</h1>
        <p className={styles.description}>{detail.description}</p>
        <span className={styles.chip}>{`开课时间：${detail.startTime}`}</span>
        <div className={styles.actions}>
          {!bought && (
            <button type="button" className={styles.price} onClick={() => void state.signUp()}>
              {`立即报名￥${detail.myPrice}`}
            </button>
          )}
          <SharePill state={state} />
        </div>
        {detail.lecturerList.map((l, i) => (
          <div key={`${l.uid}:${i}`} className={styles.lecturer}>
            <AvatarView size="calc(var(--u) * 48)" url={l.avatar} alt={l.name} />
            <div className={styles.lecturerText}>
              <span className={styles.lecturerName}>{l.name}</span>
              <span className={styles.lecturerIntro}>{l.intro}</span>
              <GradientButton
                gradient={brandGradient}
                height="calc(var(--u) * 26)"
                radius="calc(var(--u) * 13)"
                text="进入Ta的课堂"
                textStyle={{
                  color: 'var(--qm-white)',
                  fontSize: 'calc(var(--u) * 12)',
                  padding: '0 calc(var(--u) * 12)',
                }}
                onTap={() => state.openLecturer(l.uid)}
              />
            </div>
          </div>
        ))}
        <CampTabs state={state} detail={detail} />
      </section>
    </>
  );
}

/** "/training/by/buydetail": a camp on sale, its sign-up and, once bought, the way to its study page. */
export default function CampDetailPage({ id }: { id: string }) {
  const state = usePageState(() => new CampDetailPageState(id));
  const viewState = useValue(state.detail);
  // Null as long as the view state carries no data; the picture, the bar's transparency and the
  // bought state all depend on it.
  const detail = viewState.data ?? null;
  // A recorded fact wins over the detail, even when it is false, because `??` passes on only null
  // and undefined. With no fact and `ifPay` true the camp is bought; with a true fact but no
  // detail yet it is not, so the bar does not offer "立即学习" before there is a camp to study.
  const bought =
    (useKeyed(SharedFacts.bought, FactKey.camp(id)) ?? detail?.ifPay ?? false) && detail !== null;
  // The bottom controls stand outside `ViewStateBuilder`, so they remain while the detail loads or
  // has failed, and the tap handler has to cope with a missing detail. One handler,
  // `state.onMainButton`, serves both sign-up and study, so it must itself decide which applies,
  // in step with the text chosen here. Retry and a successful login both simply load the detail
  // again.
  return (
    <div className={detail ? styles.pageLoaded : styles.page}>
      {detail && (
        <NetworkImageView url={detail.detailPic} className={styles.backdrop} width="100%" height="auto" />
      )}
      <div
        className={styles.body}
        role="region"
        aria-label="训练营详情"
        tabIndex={0}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<TrainingCourseDetailModel>}
          onRetry={() => void state.loadDetails()}
          onLoginSuccess={() => void state.loadDetails()}
          builder={(d) => <CampContent state={state} detail={d} bought={bought} />}
        />
      </div>
      <CampAppBar state={state} loaded={detail !== null} />
      <nav className={styles.bottom} aria-label="报名">
        {!bought && (
          <div className={styles.agreement}>
            <AgreementCheckbox
              onChanged={(v) => state.setAgreed(v)}
              label="接受并同意训练营课程协议"
              text="接受并同意"
            />
            <button
              type="button"
              className={styles.link}
              onClick={() => openAgreement('训练营课程协议', '/static/purchase_agreement')}
            >
              《训练营课程协议》
            </button>
          </div>
        )}
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height="calc(var(--u) * 44)"
          radius="calc(var(--u) * 22)"
          text={bought ? '立即学习' : '立即报名'}
          textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 16)' }}
          onTap={state.onMainButton}
        />
      </nav>
    </div>
  );
}
