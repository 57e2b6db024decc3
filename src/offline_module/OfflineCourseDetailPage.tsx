/*
 * Shows one offline training from the moment its page opens until the member signs up. The page
 * state loads the course and publishes it through `course`; the page reads that value again on
 * each change and hands the same model to the title, the scrolling content and the bottom bar.
 * Scrolling goes the other way: the list reports its offset to the state, which decides when
 * "返回顶部" appears. Sign-up runs wholly in the state, with the bind-phone form handed in from here,
 * so that class needs no import of the form.
 */
import { useRef } from 'react';
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { useValue } from '../framework/state/ValueNotifier';
import { AppBar } from '../framework/views/AppBar';
import { HtmlContentView } from '../framework/views/HtmlContentView';
import { LeadingBackButton } from '../framework/views/LeadingBackButton';
import { NetworkImageView } from '../framework/views/NetworkImageView';
import { usePageState } from '../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../framework/views/ViewStateBuilder';
import type { OfflineCourseModel } from './models/offlineModels';
import { showOfflineBindPhoneForm } from './OfflineBindPhoneForm';
import { OfflineCourseDetailPageState } from './OfflineCourseDetailPageState';
import { OfflineCourseInfoPanel } from './OfflineCourseInfoPanel';
import { OfflineDetailBottomBar } from './OfflineDetailBottomBar';
import { showOfflineOrderList } from './OfflineOrderList';
import OfflineNoDataPage from './OfflineNoDataPage';
import styles from './OfflineCourseDetail.module.css';

/** The introduction, only through the sanitising HTML view. */
function OfflineIntroView({ html }: { html: string }) {
  return <HtmlContentView html={html} className={styles.intro} />;
}

// The poster and its drawing code load with the first share.
const share = (course: OfflineCourseModel) =>
  void import('./OfflineSharePosterSheet').then((m) => m.showOfflineSharePosterSheet(course));

/** "/offline/by/offlineDetail": one offline training and its sign-up. */
export default function OfflineCourseDetailPage({ id }: { id: string }) {
  // `undefined` keeps the default `OfflineApi.instance`. The third argument matters: its default
  // does nothing, so without it a member with no phone would tap sign-up and see no form.
  const state = usePageState(() => new OfflineCourseDetailPageState(id, undefined, showOfflineBindPhoneForm));
  const viewState = useValue(state.course);
  const backToTop = useValue(state.showBackToTop);
  // All hooks stand above the early return below. React needs the same hooks in the same order on
  // each render, and a loaded course can switch this page to the no-data view.
  const list = useRef<HTMLDivElement>(null);
  // Null while no course has been read; the title then falls back to "线下课程" and the bottom bar
  // draws nothing.
  const model = viewState.data ?? null;
  // The test is for null, not for falsiness: a status of 0 also counts as off sale, while a null
  // status lets the course show.
  if (model && model.status !== null) return <OfflineNoDataPage />;
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title={model?.title ?? '线下课程'} />
      {/* The introduction has nothing to focus: the list itself takes the keys that scroll it. */}
      <div
        ref={list}
        className={styles.list}
        tabIndex={0}
        role="region"
        aria-label="课程详情"
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<OfflineCourseModel>}
          onRetry={() => void state.loadDetail()}
          builder={(course) => (
            <>
              <NetworkImageView url={course.thumb} width="100%" height="auto" className={styles.cover} />
              <OfflineCourseInfoPanel course={course} />
              <OfflineIntroView html={course.detail ?? ''} />
            </>
          )}
        />
      </div>
      {backToTop && (
        <button
          type="button"
          className={styles.backToTop}
          onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <img src={assetImage('offline_module', 'assets/icon/icon_chevron_up.png')} alt="" />
          <span>返回顶部</span>
        </button>
      )}
      <OfflineDetailBottomBar
        course={model}
        onSignUp={state.signUp}
        onHome={() => void AppNavigator.popToTabShell()}
        onShare={share}
        // The page's own id: an answer may name the course otherwise (a missing id reads "0").
        onOrders={() => void showOfflineOrderList(Number(id))}
      />
    </div>
  );
}
