import { useLayoutEffect, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';

/** A field's text with its selection (caret positions in UTF-16 units). */
export interface TextFieldValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns an edit (the value before and the value the edit would give) into the value to keep. */
export type TextInputFormatter = (oldValue: TextFieldValue, newValue: TextFieldValue) => TextFieldValue;

const collapsed = (text: string, caret: number): TextFieldValue => {
  const at = Math.max(0, Math.min(caret, text.length));
  return { text, selectionStart: at, selectionEnd: at };
};

// A decimal number as the service reads one: sign, digits, fraction, exponent.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Keeps a field a decimal number with at most `maxDecimals` places: "." becomes "0.", ".5" becomes
 * "0.5", and an edit that is not a number or has too many places leaves the old value.
 */
export function DecimalInputFormatter(maxDecimals: number): TextInputFormatter {
  return (oldValue, newValue) => {
    let text = newValue.text.trim();
    let caret = newValue.selectionEnd;
    if (text === '.') return collapsed('0.', caret + 1);
    if (text !== '' && !NUMBER.test(text)) return collapsed(oldValue.text, oldValue.selectionEnd);
    const dot = text.indexOf('.');
    if (dot >= 0) {
      const fraction = text.slice(dot + 1);
      if (dot === 0) {
        text = `0.${fraction}`;
        caret += 1;
      }
      if (fraction.length > maxDecimals) return oldValue;
    }
    return collapsed(text, caret);
  };
}

/**
 * A controlled text input whose edits go through a formatter, with the caret where the formatter
 * put it: spread `inputProps` onto the input.
 */
export function useFormattedInput(formatter: TextInputFormatter, initialText = '') {
  const [value, setValue] = useState<TextFieldValue>(() => collapsed(initialText, initialText.length));
  const ref = useRef<HTMLInputElement>(null);
  // Where the caret was before the edit; moving it redraws nothing.
  const selection = useRef({ start: value.selectionStart, end: value.selectionEnd });
  useLayoutEffect(() => {
    selection.current = { start: value.selectionStart, end: value.selectionEnd };
    const input = ref.current;
    if (input && document.activeElement === input)
      input.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);
  const onSelect = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    selection.current = { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 };
  };
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const end = input.selectionEnd ?? input.value.length;
    const before = {
      text: value.text,
      selectionStart: selection.current.start,
      selectionEnd: selection.current.end,
    };
    const next = formatter(before, {
      text: input.value,
      selectionStart: input.selectionStart ?? end,
      selectionEnd: end,
    });
    // A refused edit changed the field all the same; a new object puts the text and caret back.
    setValue({ ...next });
  };
  return {
    text: value.text,
    setText: (text: string) => setValue(collapsed(text, text.length)),
    inputProps: { ref, value: value.text, onChange, onSelect },
  };
}
