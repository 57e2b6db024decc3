import { useState } from 'react';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { showToast } from '../../../framework/views/Toast';
import styles from './FieldEditPage.module.css';

export interface FieldEditArgs {
  title: string | null;
  hintText: string | null;
  value: string | null;
  maxLines: number;
  minLines: number;
}

/** The trimmed text closes the page as its result; an empty one is refused. */
export function saveField(text: string): void {
  const trimmed = text.trim();
  if (!trimmed) return showToast('内容不能为空');
  void AppNavigator.pop({ result: { result: trimmed } });
}

/**
 * "/mine/fieldedit": one text, edited and handed back to the opener; back hands back nothing. More
 * than one line is a text area of `maxLines` rows.
 */
export default function FieldEditPage({ title, hintText, value, maxLines, minLines }: FieldEditArgs) {
  const [text, setText] = useState(value ?? '');
  const label = title ?? hintText ?? undefined;
  const lines = Math.max(1, maxLines);
  const field =
    lines === 1 ? (
      <input
        className={styles.input}
        aria-label={label}
        placeholder={hintText ?? undefined}
        value={text}
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && saveField(text)}
      />
    ) : (
      <textarea
        className={`${styles.input} ${styles.area}`}
        aria-label={label}
        placeholder={hintText ?? undefined}
        value={text}
        rows={Math.max(lines, minLines)}
        onChange={(e) => setText(e.target.value)}
      />
    );
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton />}
        title={title ?? undefined}
        actions={
          <button type="button" className={styles.save} onClick={() => saveField(text)}>
            保存
          </button>
        }
      />
      <main className={styles.body}>{field}</main>
    </div>
  );
}
