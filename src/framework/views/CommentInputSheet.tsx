import { useState, type KeyboardEvent } from 'react';
import type { CloseModal } from './showModal';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './CommentInputSheet.module.css';

/**
 * One line to write a comment in, above the keyboard. Enter sends (Shift+Enter starts a new line);
 * both it and the button close with the text trimmed, empty included: callers check it.
 */
export function CommentInputSheet(props: {
  hint: string;
  initialText: string;
  buttonLabel: string;
  close: CloseModal<string>;
  /** Every change of the text, so a sheet closed without sending can leave it to the next one. */
  onTextChanged?: (text: string) => void;
}) {
  const [text, setText] = useState(props.initialText);
  const inset = useKeyboardInset();
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter while an input method composes picks a candidate; it is not a send.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    props.close(e.currentTarget.value.trim());
  };
  return (
    <div className={styles.layer} style={inset ? { paddingBottom: inset } : undefined}>
      <div role="dialog" aria-modal="true" aria-label={props.hint} className={styles.sheet}>
        <textarea
          className={styles.field}
          // The sheet exists to type into.
          autoFocus
          rows={1}
          enterKeyHint="send"
          placeholder={props.hint}
          aria-label={props.hint}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            props.onTextChanged?.(e.target.value);
          }}
          onKeyDown={onKeyDown}
        />
        <button type="button" className={styles.send} onClick={() => props.close(text.trim())}>
          {props.buttonLabel}
        </button>
      </div>
    </div>
  );
}
