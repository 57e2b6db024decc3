/*
 * Renders the sheet for one member and checks that just the third row starts with the default tag.
 * The rows are awaited because the list loads after the first render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { asShopper } from '../../test/shopper';
import { AddressListSheet } from './AddressListSheet';

describe('AddressListSheet', () => {
  it('marks the default address, and only it', async () => {
    await asShopper(10001);
    render(<AddressListSheet close={vi.fn()} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent?.startsWith('默认'))).toEqual([false, false, true]);
    expect(rows[2]).toHaveTextContent('北京市北京市朝阳区建国路88号');
  });
});
