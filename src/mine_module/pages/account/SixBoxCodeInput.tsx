/*
 * One real input takes typing, pasting and code autofill, while six spans only draw what `code`
 * holds. Each change is filtered, stored and, when it completes a new code, handed to
 * `onComplete`.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './SixBoxCodeInput.module.css';

const LENGTH = 6;

/**
 * Six boxes of one digit each over one hidden field, focused when shown. The sixth digit gives
 * up the focus and reports the whole code.
 */
export function SixBoxCodeInput({ onComplete }: { onComplete: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  // Two digits mark the box at index 2; six would give index 6, so the mark is held at 5.
  const filling = Math.min(code.length, LENGTH - 1);
  return (
    <div className={styles.boxes}>
      <input
        ref={field}
        className={styles.field}
        aria-label="短信验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={LENGTH}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Pasted text may hold other characters: "12 34" becomes "1234".
          const next = e.target.value.replace(/\D/g, '').slice(0, LENGTH);
          setCode(next);
          // An edit that filters to the same six digits is not reported twice; deleting one and
          // typing it again is.
          if (next.length === LENGTH && next !== code) {
            e.target.blur();
            onComplete(next);
          }
        }}
      />
      {Array.from({ length: LENGTH }, (_, i) => (
        <span
          key={i}
          aria-hidden
          data-testid="code-box"
          className={focused && i === filling ? `${styles.box} ${styles.filling}` : styles.box}
        >
          {code[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
