/*
 * Draws the awareness report form and sends each input to AwarenessReportEditorPageState, which
 * owns the texts, dimensions, pictures and draft. A text field listens to its own notifier, so
 * typing redraws that field and not the whole form. Dimension rows and pictures come from lists on
 * the state and are drawn with the page. Back, "取消" and "发表" are calls on the state, which decides
 * whether to ask, save or close.
 */
import { memo, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import type { ValueNotifier } from '../../framework/state/ValueNotifier';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { ReportSectionHeader } from '../views/reportSections';
import { AwarenessReportEditorPageState, type ReportFieldKey } from './AwarenessReportEditorPageState';
import { blurOutsideFields } from '../views/blurOutsideFields';
import { PostImagePicker } from './PostImagePicker';
import styles from './PostEditor.module.css';

/** One multi-line field: it redraws alone as it is typed in. */
const ReportField = memo(function ReportField(props: {
  label: string;
  value: ValueNotifier<string>;
  hint: string;
  /**
   * Sets both the rows and the minimum height: 3 lines give 4.5em plus 20 units.
   */
  minLines: number;
  onChanged: (text: string) => void;
  /**
   * When left out, it is filtered from the class list, so no "undefined" ends up among the class
   * names.
   */
  className?: string;
}) {
  // The textarea is controlled by this value, so onChanged has to write the new text to the same
  // notifier, as state.edit() does, or the typing would be undone.
  const text = useValue(props.value);
  return (
    <textarea
      className={[styles.field, styles.reportField, props.className].filter(Boolean).join(' ')}
      aria-label={props.label}
      placeholder={props.hint}
      rows={props.minLines}
      // The field grows with its text; its first lines are there before anything is typed.
      style={{ minHeight: `calc(1.5em * ${props.minLines} + var(--u) * 20)` }}
      value={text}
      onChange={(e) => props.onChanged(e.target.value)}
    />
  );
});

/** One dimension of the event; the first row has no delete mark. */
export function ReportDimensionRow(props: {
  /**
   * Counted from 0, while the labels count from 1: index 1 reads "维度2". It is the current
   * position, not the entry's id, and shifts when an earlier row is deleted.
   */
  index: number;
  text: string;
  onDelete: (index: number) => void;
  onChanged: (index: number, text: string) => void;
}) {
  // The textarea keeps its own text and takes props.text just as a starting value. editDimension()
  // does not itself ask for a redraw, so a controlled value could fall back to the old text while
  // typing. A row therefore shows text set from outside only when it is mounted anew under another
  // key.
  return (
    <div className={styles.dimension}>
      <textarea
        className={`${styles.field} ${styles.reportField}`}
        aria-label={`维度${props.index + 1}`}
        placeholder="对于这个事件，我还能增加怎样的一个维度？"
        rows={1}
        defaultValue={props.text}
        onChange={(e) => props.onChanged(props.index, e.target.value)}
      />
      {props.index > 0 && (
        <button
          type="button"
          className={styles.dimensionDelete}
          aria-label={`删除维度${props.index + 1}`}
          onClick={() => props.onDelete(props.index)}
        >
          <img src={assetImage('blog_module', 'assets/icon/icon_weidu_delete.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function Section(props: { icon: string; title: string; note?: string; children: ReactNode }) {
  // The note paragraph is left out when no note is given, so it takes no space.
  return (
    <section className={styles.section}>
      <ReportSectionHeader icon={props.icon} title={props.title} />
      {props.note && <p className={styles.note}>{props.note}</p>}
      {props.children}
    </section>
  );
}

/** "/blog/issue/advanceds" "觉察报告": the report form, its pictures, "取消" and "发表". */
export default function AwarenessReportEditorPage() {
  const state = usePageState(() => new AwarenessReportEditorPageState());
  // The notifiers stay the same objects for the state's whole life, so taking them out once per
  // render is fine. Dimensions and pictures are replaced by new arrays on change and must be read
  // from the state at each render.
  const { fields } = state;
  // A plain function called in the markup, not a component. Used as a component it would be a new
  // type on each render, and the textareas would be remounted and lose focus. The one key picks
  // both the notifier shown and the field edited, so the two cannot drift apart.
  const field = (key: ReportFieldKey, label: string, hint: string, minLines: number, className?: string) => (
    <ReportField
      label={label}
      value={fields[key]}
      hint={hint}
      minLines={minLines}
      className={className}
      onChanged={(t) => state.edit(key, t)}
    />
  );
  // The tag is both the visible text and the field's accessible name; tone adds the class that
  // sets the three boxes apart.
  const dailyTag = (key: ReportFieldKey, tag: string, hint: string, tone: string) => (
    <div className={`${styles.tagged} ${tone}`}>
      <span className={styles.tag}>{tag}</span>
      {field(key, tag, hint, 3, styles.framed)}
    </div>
  );
  // Dimension rows are keyed by entry id, so deleting the middle one of ids 0, 1, 2 keeps the
  // typed text of id 2, which then becomes "维度2". The back arrow goes through confirmLeave(),
  // which may ask first, while "取消" closes directly.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton onTap={() => void state.confirmLeave()} />} title="觉察报告" />
      <main className={styles.body} onClick={blurOutsideFields}>
        <div className={styles.box}>
          <Section icon="icon_baogao_1.png" title="功课进度：">
            <NameField state={state} />
          </Section>
          <Section icon="icon_baogao_2.png" title="所领功课：">
            {field('gongke', '所领功课', '我想去到的生命状态（例：带着觉察觉知）', 1)}
          </Section>
          <Section icon="icon_baogao_3.png" title="事件：">
            {field('shijian', '事件', '我有没有不带评判，中观描述一个发生的能力？', 5)}
          </Section>
          <Section icon="icon_baogao_4.png" title="觉察：">
            {field(
              'juecha',
              '觉察',
              '对身念处和受念处的觉察，觉察自己的情绪和身体反应，不写与认知相关的，表达感性的部分。比如情绪，反应，感受。和自己的心靠近，出离那个事件，回到自己。',
              7,
            )}
          </Section>
          <Section
            icon="icon_baogao_5.png"
            title="一体两面："
            note="我看到这个事件好的一面是什么？不好的一面是什么？并都接纳。"
          >
            <p className={styles.sideLabel}>
              <img src={assetImage('blog_module', 'assets/icon/icon_blog_good.png')} alt="" />
              好的一面
            </p>
            {field(
              'liangmianGood',
              '好的一面',
              '在此事件中感受到好的一面',
              5,
              `${styles.framed} ${styles.good}`,
            )}
            <p className={styles.sideLabel}>
              <img src={assetImage('blog_module', 'assets/icon/icon_blog_bad.png')} alt="" />
              坏的一面
            </p>
            {field(
              'liangmianBad',
              '坏的一面',
              '在此事件中感受到不好的一面',
              5,
              `${styles.framed} ${styles.bad}`,
            )}
          </Section>
          <Section icon="icon_baogao_6.png" title="增加一个维度：">
            {state.dimensions.map((d, i) => (
              <ReportDimensionRow
                key={d.id}
                index={i}
                text={d.text}
                onDelete={(index) => state.removeDimension(index)}
                onChanged={(index, t) => state.editDimension(index, t)}
              />
            ))}
            <button type="button" className={styles.addDimension} onClick={() => state.addDimension()}>
              添加维度
            </button>
          </Section>
          <Section icon="icon_baogao_8.png" title="心智模式:">
            {field('xinzhi', '心智模式', '面对这样的发生，我看到自己的“心智模式”是什么？', 3)}
          </Section>
          <Section icon="icon_baogao_7.png" title="当下感受:">
            {field('ganshou', '当下感受', '我写一篇报告的感受，当下的感受是什么？', 3)}
          </Section>
          <Section icon="icon_baogao_9.png" title="日精进：" note="今天我的收获、体验、决定">
            {dailyTag('rjjShouhuo', '收获', '今天我的收获', styles.harvest)}
            {dailyTag('rjjTiyan', '体验', '今天我的体验', styles.experience)}
            {dailyTag('rjjJueding', '决定', '今天我的决定', styles.decision)}
          </Section>
        </div>
        <div className={styles.box}>
          <PostImagePicker pictures={state.pictures} onChanged={(p) => state.setPictures(p)} />
        </div>
      </main>
      <footer className={styles.actionsBar}>
        <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
          取消
        </button>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height={u(40)}
          radius={u(20)}
          text="发表"
          textStyle={{ color: 'var(--qm-white)', fontSize: u(16) }}
          onTap={() => void state.publish()}
        />
      </footer>
    </div>
  );
}

/** The one single-line field: its action key moves on to the next field. */
function NameField(props: { state: AwarenessReportEditorPageState }) {
  // Listening here and not in the page keeps typing a name from redrawing the whole form.
  const text = useValue(props.state.fields.name);
  return (
    <input
      className={`${styles.field} ${styles.reportField}`}
      aria-label="功课进度"
      placeholder="姓名：   日期：   第  天"
      enterKeyHint="next"
      value={text}
      onChange={(e) => props.state.edit('name', e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Focus moves while the key is still going down, so without this the same Enter could add
        // a line break to the textarea that receives it.
        e.preventDefault();
        // Finds the first textarea inside main, which is 所领功课 in the present section order;
        // putting another textarea before it would change where Enter leads. If none is found,
        // nothing happens.
        e.currentTarget.closest('main')?.querySelector('textarea')?.focus();
      }}
    />
  );
}
