/*
 * Draws the titled sections of an awareness report from plain strings and calls no service.
 * AwarenessReportSections puts them together for a card: it takes the report's texts, holds the
 * one piece of state, whether the card is expanded, and hands each text to a section. Each section
 * draws its heading through ReportSectionHeader and sets the gap below itself. An empty string
 * removes a text or dimensions section entirely, while the two-sides and daily practice sections
 * keep their titles.
 */
import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { u } from '../../framework/views/units';
import type { AwarenessReportModel } from '../models/AwarenessReportModel';
import styles from './reportSections.module.css';

// The sections of an awareness report, shared by its card and its detail page. Gaps are design
// units; a line limit cuts a text with an ellipsis after that many lines.

const clamp = (lines: number | undefined) =>
  lines === undefined ? undefined : { WebkitLineClamp: lines, lineClamp: lines };

/**
 * `icon` is a file name with its extension, looked up in the module's `assets/baogao/`:
 * "icon_baogao_5.png" becomes `assets/baogao/icon_baogao_5.png`. The image has an empty alt
 * because the title beside it already says it all.
 */
export function ReportSectionHeader(props: { icon: string; title: string }) {
  return (
    <h3 className={styles.header}>
      <img src={assetImage('blog_module', `assets/baogao/${props.icon}`)} alt="" />
      {props.title}
    </h3>
  );
}

/** One answer of the report; an empty one shows nothing, not even its title. */
export function ReportTextSection(props: {
  icon: string;
  title: string;
  text: string;
  /**
   * 15 when left out; a 0 is kept, since `??` replaces only null and undefined.
   */
  bottomGap?: number;
  /**
   * Left out, the text gets neither the clamp style nor the `clamped` class and shows whole.
   */
  lineLimit?: number;
}) {
  // Only the empty string counts as empty; a text of blanks still draws the section.
  if (props.text === '') return null;
  return (
    <section className={styles.section} style={{ paddingBottom: u(props.bottomGap ?? 15) }}>
      <ReportSectionHeader icon={props.icon} title={props.title} />
      <p
        className={`${styles.text} ${props.lineLimit === undefined ? '' : styles.clamped}`}
        style={clamp(props.lineLimit)}
      >
        {props.text}
      </p>
    </section>
  );
}

/** "一体两面：": always its title, then the good and the bad side that are there. */
export function ReportTwoSidesSection(props: {
  good: string | null;
  bad: string | null;
  bottomGap?: number;
}) {
  // Gives false for null or "", which React draws as nothing, so a missing side leaves no label
  // behind.
  const side = (text: string | null, label: string, className: string) =>
    text != null &&
    text !== '' && (
      <p className={styles.side}>
        <span className={`${styles.pill} ${className}`} />
        {label}
        {text}
      </p>
    );
  return (
    <section className={styles.section} style={{ paddingBottom: u(props.bottomGap ?? 15) }}>
      <ReportSectionHeader icon="icon_baogao_5.png" title="一体两面：" />
      {side(props.good, '好的一面：', styles.good)}
      {side(props.bad, '坏的一面：', styles.bad)}
    </section>
  );
}

/** "维度：": the dimensions joined by "%split%", numbered, empty ones too. */
export function ReportDimensionsSection(props: { text: string; bottomGap?: number; lineLimit?: number }) {
  // Needed before the split: `''.split('%split%')` gives one empty piece, which would draw a lone
  // "1." under the title.
  if (props.text === '') return null;
  // "a%split%%split%b" gives three paragraphs numbered 1 to 3, the second without text, so the
  // numbers keep each dimension's place. The line limit applies to each paragraph, not to the
  // whole.
  return (
    <section className={styles.section} style={{ paddingBottom: u(props.bottomGap ?? 15) }}>
      <ReportSectionHeader icon="icon_baogao_6.png" title="维度：" />
      {props.text.split('%split%').map((piece, i) => (
        <p
          key={i}
          className={`${styles.text} ${props.lineLimit === undefined ? '' : styles.clamped}`}
          style={clamp(props.lineLimit)}
        >
          {`${i + 1}.\r\n${piece}`}
        </p>
      ))}
    </section>
  );
}

/** "日精进：" with its three answers, always shown. */
export function ReportDailyPracticeSection(props: { experience: string; gains: string; decision: string }) {
  // Shown as gains, experience, decision, whatever the order of the props. The labels are also the
  // React keys, so they must stay distinct.
  return (
    <section className={styles.section} style={{ paddingBottom: '15px' }}>
      <ReportSectionHeader icon="icon_baogao_9.png" title="日精进：" />
      {[
        ['收获：', props.gains],
        ['体验：', props.experience],
        ['决定：', props.decision],
      ].map(([label, text]) => (
        <p key={label} className={styles.practice}>{`${label}\n${text}`}</p>
      ))}
    </section>
  );
}

export type ReportTexts = Pick<
  AwarenessReportModel,
  | 'name'
  | 'gongke'
  | 'shijian'
  | 'juecha'
  | 'liangmianGood'
  | 'liangmianBad'
  | 'weidu'
  | 'xinzhi'
  | 'ganshou'
  | 'rjjTiyan'
  | 'rjjShouhuo'
  | 'rjjJueding'
>;

/** The report's answers in a card: four at first, all of them after "展开". */
export function AwarenessReportSections(props: { report: ReportTexts }) {
  // Starts collapsed with each mount; another `report` given to the same mounted card keeps the
  // current state.
  const [expanded, setExpanded] = useState(false);
  const r = props.report;
  // Of the four texts shown at first, only "察觉：" loses its limit of three lines when expanded.
  return (
    <div className={styles.sections}>
      <ReportTextSection icon="icon_baogao_1.png" title="功课进度：" text={r.name} lineLimit={3} />
      <ReportTextSection icon="icon_baogao_2.png" title="所领功课：" text={r.gongke} lineLimit={3} />
      <ReportTextSection icon="icon_baogao_3.png" title="事件：" text={r.shijian} lineLimit={3} />
      <ReportTextSection
        icon="icon_baogao_4.png"
        title="察觉："
        text={r.juecha}
        lineLimit={expanded ? undefined : 3}
      />
      {expanded && (
        <>
          <ReportTwoSidesSection good={r.liangmianGood} bad={r.liangmianBad} />
          <ReportDimensionsSection text={r.weidu} lineLimit={3} />
          <ReportTextSection icon="icon_baogao_8.png" title="心智模式：" text={r.xinzhi} lineLimit={3} />
          <ReportTextSection icon="icon_baogao_7.png" title="当下感受：" text={r.ganshou} lineLimit={3} />
          <ReportDailyPracticeSection experience={r.rjjTiyan} gains={r.rjjShouhuo} decision={r.rjjJueding} />
        </>
      )}
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={(e) => {
          e.stopPropagation();
          setExpanded((x) => !x);
        }}
      >
        {expanded ? '收起' : '展开'}
      </button>
    </div>
  );
}
