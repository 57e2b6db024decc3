/*
 * Checks the formatter alone as a function of the value before and the value after an edit, then
 * through useFormattedInput in a real input, where typing, refusal and caret placement work
 * together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DecimalInputFormatter, useFormattedInput, type TextFieldValue } from './DecimalInputFormatter';

/**
 * A value with a collapsed caret, at the end of the text unless a position is given.
 */
const at = (text: string, caret = text.length): TextFieldValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('DecimalInputFormatter', () => {
  const format = DecimalInputFormatter(2);

  // Columns are the value before, the attempted edit and the value kept. A refusal gives back the
  // old text with its old caret, as with "1.25" at 2; trimming " 12 " clamps caret 3 to the new
  // length 2.
  it.each<[string, TextFieldValue, TextFieldValue, TextFieldValue]>([
    ['a lone dot', at(''), at('.'), at('0.', 2)],
    ['a leading dot', at('5', 0), at('.5', 1), at('0.5', 2)],
    ['two decimals', at('1.2'), at('1.25'), at('1.25')],
    ['three decimals, refused', at('1.25', 2), at('1.255'), at('1.25', 2)],
    ['a leading dot with three decimals, refused', at(''), at('.555'), at('')],
    ['letters, refused', at('12', 1), at('1a2', 2), at('12', 1)],
    ['a second dot, refused', at('1.2'), at('1.2.'), at('1.2')],
    ['the empty text', at('3'), at(''), at('')],
    ['spaces around a number', at('1'), at(' 12 ', 3), at('12')],
    ['an integer', at('12'), at('120'), at('120')],
  ])('handles %s', (_, before, edit, result) => {
    expect(format(before, edit)).toEqual(result);
  });

  it('keeps a field to an amount as a person types', async () => {
    function AmountField() {
      const field = useFormattedInput(DecimalInputFormatter(2));
      return <input aria-label="金额" {...field.inputProps} />;
    }
    render(<AmountField />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
    await userEvent.type(input, '.');
    expect(input).toHaveValue('0.');
    // Two fives fill the two places; the third five and the x are refused, leaving the caret after
    // the four characters of "0.55".
    await userEvent.type(input, '555x');
    expect(input).toHaveValue('0.55');
    expect(input.selectionEnd).toBe(4);
  });
});
