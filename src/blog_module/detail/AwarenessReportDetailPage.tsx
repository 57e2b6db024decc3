/*
 * Draws an awareness report by filling the shared detail frame with the report's own parts. The
 * page state fetches the report, the frame hands it to `renderPost`, and the author row, the
 * sections and the footer are all drawn from that one model. Likers, comments and the bottom bar
 * stay the frame's work.
 */
import { usePageState } from '../../framework/views/PageState';
import {
  ReportDimensionsSection,
  ReportSectionHeader,
  ReportTextSection,
  ReportTwoSidesSection,
} from '../views/reportSections';
import { AwarenessReportDetailState } from './AwarenessReportDetailState';
import type { AwarenessReportDetailModel } from './detailModels';
import { DetailAuthor, DetailFooter, likersOf } from './postBody';
import { PostDetailFrame } from './PostDetailFrame';
import type { PostDetailArgs } from './PostDetailState';
import styles from './postBody.module.css';

/**
 * Handed as `bottomGap` to the sections down to "心智模式："; "当下感受：" passes none and so gets whatever
 * that component does by default.
 */
const GAP = 42;

/** The report's answers in full, then its daily practice with a tag over each answer. */
function ReportSections({ report: r }: { report: AwarenessReportDetailModel }) {
  // Each row is a tag, its text and its colour class. The tag is also the React key below, so the
  // tags must differ. `as const` keeps the rows as tuples, so taking them apart in the map gives
  // each part its own type.
  const practice = [
    ['收获', r.rjjShouhuo, styles.gain],
    ['体验', r.rjjTiyan, styles.experience],
    ['决定', r.rjjJueding, styles.decision],
  ] as const;
  // No section is left out here when its text is empty; what an empty one looks like is up to the
  // section components. The icon numbers do not follow the order on the page: 8 stands above 7.
  return (
    <div className={styles.sections}>
      <ReportTextSection icon="icon_baogao_1.png" title="功课进度：" text={r.name} bottomGap={GAP} />
      <ReportTextSection icon="icon_baogao_2.png" title="所领功课：" text={r.gongke} bottomGap={GAP} />
      <ReportTextSection icon="icon_baogao_3.png" title="事件：" text={r.shijian} bottomGap={GAP} />
      <ReportTextSection icon="icon_baogao_4.png" title="察觉：" text={r.juecha} bottomGap={GAP} />
      <ReportTwoSidesSection good={r.liangmianGood} bad={r.liangmianBad} bottomGap={GAP} />
      <ReportDimensionsSection text={r.weidu} bottomGap={GAP} />
      <ReportTextSection icon="icon_baogao_8.png" title="心智模式：" text={r.xinzhi} bottomGap={GAP} />
      <ReportTextSection icon="icon_baogao_7.png" title="当下感受：" text={r.ganshou} />
      <section>
        <ReportSectionHeader icon="icon_baogao_9.png" title="日精进：" />
        <div className={styles.tags}>
          {practice.map(([tag, text, colour]) => (
            <div key={tag}>
              <span className={`${styles.tag} ${colour}`}>{tag}</span>
              <p className={styles.tagText}>{text}</p>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/** "/blog/advanceds/details": one awareness report in full, its comments, and its neighbours. */
export default function AwarenessReportDetailPage(props: PostDetailArgs) {
  // The route's arguments go whole into the state, which reads `type` and `othersUid` from them
  // when it fetches.
  const state = usePageState(() => new AwarenessReportDetailState(props));
  return (
    <PostDetailFrame
      state={state}
      renderLikers={likersOf}
      renderPost={(report: AwarenessReportDetailModel) => (
        <>
          <DetailAuthor post={report} subtitle={report.addTime} state={state} />
          <ReportSections report={report} />
          <DetailFooter post={report} state={state} />
        </>
      )}
    />
  );
}
