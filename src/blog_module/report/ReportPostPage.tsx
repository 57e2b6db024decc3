/*
 * Lets a member report a post by choosing a type, writing a reason and submitting both. The
 * components hold no state of their own: choices and typing go to ReportPostPageState, and what is
 * drawn is read back from it. The labels are tied to the controls by fixed ids, so the page can
 * stand only once in a document.
 */
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { blurOutsideFields } from '../views/blurOutsideFields';
import { REASON_MAX, REPORT_REASONS, ReportPostPageState } from './ReportPostPageState';
import styles from './ReportPostPage.module.css';

/** A label followed by a red "*". */
function RequiredFieldLabel(props: { text: string; id?: string }) {
  return (
    <p className={styles.label} id={props.id}>
      {props.text}
      <span className={styles.star}>*</span>
    </p>
  );
}

/** The five report types in three columns; exactly one is chosen. */
export function ReportReasonSelector(props: {
  /**
   * Each text is also the button's key and the value compared with chosen, so the texts must
   * differ from one another.
   */
  reasons: readonly string[];
  chosen: string;
  /**
   * Called on every tap, also on the type already chosen.
   */
  onChanged: (reason: string) => void;
}) {
  // The group takes its name from an element with the id 'report-type', which whoever uses this
  // selector has to provide.
  return (
    <div className={styles.reasons} role="radiogroup" aria-labelledby="report-type">
      {props.reasons.map((reason) => (
        <button
          key={reason}
          type="button"
          role="radio"
          aria-checked={reason === props.chosen}
          className={`${styles.reason} ${reason === props.chosen ? styles.chosen : ''}`}
          onClick={() => props.onChanged(reason)}
        >
          {reason}
        </button>
      ))}
    </div>
  );
}

/** "/blog/details/report": a report type, a reason of up to 200 characters, and "提交". */
export default function ReportPostPage(props: { blogId: string; type: number | null }) {
  // The fields are read straight from the state below, so usePageState, the only hook here, has to
  // bring about the redraw after an edit.
  const state = usePageState(() => new ReportPostPageState(props.blogId, props.type));
  // The textarea sets no maximum itself; typed text passes through edit, and the field shows
  // whatever reason then holds. The counter spreads the text into code points, so an emoji that
  // takes two units of length counts as one: 'a' and such an emoji make 2, not 3.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="举报" />
      <main className={styles.body} onClick={blurOutsideFields}>
        <RequiredFieldLabel text="请选择举报类型" id="report-type" />
        <ReportReasonSelector
          reasons={REPORT_REASONS}
          chosen={state.reportType}
          onChanged={(reason) => state.selectType(reason)}
        />
        <RequiredFieldLabel text="举报原因" id="report-reason" />
        <div className={styles.box}>
          <textarea
            className={styles.field}
            aria-labelledby="report-reason"
            placeholder="请输入举报原因"
            rows={12}
            value={state.reason}
            onChange={(e) => state.edit(e.target.value)}
          />
          <span className={styles.counter}>
            {[...state.reason].length}/{REASON_MAX}
          </span>
        </div>
        <div className={styles.submit}>
          <GradientButton
            gradient={brandGradient}
            width={u(140)}
            height={u(38)}
            radius={u(20)}
            text="提交"
            textStyle={{ color: 'var(--qm-white)', fontSize: u(16), fontWeight: 'bold' }}
            onTap={() => void state.submit()}
          />
        </div>
      </main>
    </div>
  );
}
