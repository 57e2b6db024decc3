/*
 * Draws the feedback form: the report, two contact fields and the submit button. The texts live in
 * the page state; every keystroke goes through its edit, which announces the change so that the
 * inputs show the new value. Submitting is left to the state too, including the checks and the
 * closing of the page. The bar's end holds an unseen area that reacts to taps when the developer
 * setting is on.
 */
import { CentreSettings } from '../centreSettings';
import { AppBar } from '../../../framework/views/AppBar';
import { GradientButton, brandGradient } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { FeedbackPageState } from './FeedbackPageState';
import styles from './FeedbackPage.module.css';

/** A label and a growing input filling the rest of the row. */
function FeedbackContactRow(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The label element wraps its input, which names the field and lets a tap on the text focus it.
  return (
    <label className={styles.contactRow}>
      <span className={styles.contactLabel}>{props.label}</span>
      <textarea
        className={styles.contactInput}
        rows={1}
        placeholder={props.hint}
        value={props.value}
        enterKeyHint="next"
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/** "意见反馈": what went wrong, how to reach the member, and "提交". */
export default function FeedbackPage() {
  // The factory keeps one state for the page's life; the typed texts would be lost with it.
  const state = usePageState(() => new FeedbackPageState());
  // Out of the tab order and the accessibility tree, the button is reachable by pointer alone. The
  // handler calls hiddenTap without arguments on purpose: passed directly, it would receive the
  // click event as its time. The span takes the same class, so the bar keeps its layout without
  // the button.
  const hidden = CentreSettings.developerTools ? (
    <button
      type="button"
      className={styles.hidden}
      aria-hidden
      tabIndex={-1}
      onClick={() => state.hiddenTap()}
    />
  ) : (
    <span className={styles.hidden} aria-hidden />
  );
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="意见反馈" actions={hidden} />
      <main className={styles.body}>
        <textarea
          className={styles.content}
          aria-label="反馈内容"
          placeholder="请详细描述您所遇到的问题，以便我们及时为您解决!"
          value={state.content}
          rows={13}
          enterKeyHint="next"
          onChange={(e) => state.edit('content', e.target.value)}
        />
        <div className={styles.contacts}>
          <FeedbackContactRow
            label="联系手机："
            hint="请输入您的手机号"
            value={state.mobile}
            onChange={(t) => state.edit('mobile', t)}
          />
          <FeedbackContactRow
            label="联系微信："
            hint="请输入您的微信号"
            value={state.weixin}
            onChange={(t) => state.edit('weixin', t)}
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height={u(44)}
          radius={u(22)}
          text="提交"
          onTap={() => void state.submit()}
        />
      </footer>
    </div>
  );
}
