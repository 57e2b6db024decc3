/*
 * Exercises the QR view through the DOM it renders, and its path builder by a direct call. The
 * view draws only after a dynamic import has resolved, so the tests wait for the svg before
 * reading the module count or the embedded picture.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { qrModulesPath, QrCodeView } from './QrCodeView';

async function modulesOf(data: string) {
  const { container, unmount } = render(<QrCodeView data={data} size="120px" />);
  await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
  const size = Number(container.querySelector('svg')!.getAttribute('data-modules'));
  unmount();
  return size;
}

describe('QrCodeView', () => {
  it.each([
    // 17 bytes is the most a 21-module code holds at level L; at M it would take 25 modules.
    ['abcdefghijklmnopq', 21],
    ['abcdefghijklmnopqr', 25],
  ])('draws %j as a code of %i modules a side', async (data, size) => {
    expect(await modulesOf(data)).toBe(size);
  });

  it('draws nothing for an empty text', async () => {
    const { container } = render(<QrCodeView data="" size="120px" />);
    await waitFor(() => expect(screen.getByRole('img', { name: '二维码' })).toBeInTheDocument());
    // Absence cannot be waited for, and the box is there from the first render, so this gives the
    // import 50 ms in which an unwanted svg would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelector('svg')).toBeNull();
  });

  it('puts the embedded picture in the centre at its size', async () => {
    const { container } = render(
      <QrCodeView
        data="hello"
        size="120px"
        padding="8px"
        embeddedImage="/logo.png"
        embeddedImageSize="24px"
      />,
    );
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelector('img')).toHaveStyle({ width: '24px', height: '24px' });
    expect(screen.getByRole('img', { name: '二维码' })).toHaveStyle({ width: '120px', padding: '8px' });
  });

  it('draws each run of dark modules of a row as one stroke', () => {
    const rows = ['110', '011', '101'];
    // Row 0, "110", has one run from column 0, two modules long: "M0 0h2v1h-2z". Row 2, "101", has
    // a gap, so it gives two strokes of width 1.
    expect(qrModulesPath(3, (r, c) => rows[r][c] === '1')).toBe(
      'M0 0h2v1h-2zM1 1h2v1h-2zM0 2h1v1h-1zM2 2h1v1h-1z',
    );
  });
});
