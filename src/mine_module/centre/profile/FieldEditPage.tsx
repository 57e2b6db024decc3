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
  /** The most characters the text may have, told as it is typed; no limit without it. */
  maxLength?: number | null;
}

/** Characters as a person counts them, an emoji as one. */
const lengthOf = (text: string) => [...text].length;

/** The trimmed text closes the page as its result; an empty one, or one over the limit, is refused. */
export function saveField(text: string, maxLength: number | null = null, title: string | null = null): void {
  const trimmed = text.trim();
  if (!trimmed) return showToast('内容不能为空');
  if (maxLength !== null && lengthOf(trimmed) > maxLength)
    return showToast(`${title ?? '内容'}不能超过${maxLength}个字`);
  void AppNavigator.pop({ result: { result: trimmed } });
}

/**
 * "/mine/fieldedit": one text, edited and handed back to the opener; back hands back nothing. More
 * than one line is a text area of `maxLines` rows.
 */
export default function FieldEditPage(props: FieldEditArgs) {
  const { title, hintText, value, maxLines, minLines } = props;
  const maxLength = props.maxLength ?? null;
  const [text, setText] = useState(value ?? '');
  const save = () => saveField(text, maxLength, title);
  const length = lengthOf(text.trim());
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
        onKeyDown={(e) => e.key === 'Enter' && save()}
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
          <button type="button" className={styles.save} onClick={save}>
            保存
          </button>
        }
      />
      <main className={styles.body}>
        {field}
        {maxLength !== null && (
          <p
            className={length > maxLength ? `${styles.count} ${styles.over}` : styles.count}
            aria-live="polite"
          >
            {length > maxLength ? `最多${maxLength}个字，已输入${length}个` : `${length}/${maxLength}`}
          </p>
        )}
      </main>
    </div>
  );
}
