/*
 * Covers what BannerCarousel shows while its lazily loaded track is pending, and how the dots
 * follow the position they are given. Both parts read the literal classes dot and active, so the
 * test set-up must leave CSS module names unscoped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerCarousel, BannerDotsPagination } from './BannerCarousel';

describe('BannerCarousel', () => {
  it('draws its first item and the pagination before the carousel code has come', () => {
    const view = render(
      <BannerCarousel
        itemCount={3}
        itemBuilder={(i) => <span>{`第${i + 1}页`}</span>}
        pagination={(position) => <BannerDotsPagination {...position} />}
      />,
    );
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // The Suspense fallback calls itemBuilder for index 0 only, yet passes the full itemCount to
    // the pagination, hence three dots.
    expect(screen.queryByText('第2页')).toBeNull();
    const dots = [...view.container.querySelectorAll('.dot')].map((d) => d.classList.contains('active'));
    expect(dots).toEqual([true, false, false]);
    // Gone before the carousel itself comes: this host cannot run it.
    view.unmount();
  });
});

const bars = (itemCount: number, activeIndex: number) => {
  const { container } = render(<BannerDotsPagination itemCount={itemCount} activeIndex={activeIndex} />);
  return [...container.querySelectorAll('.dot')].map((d) =>
    d.classList.contains('active') ? 'wide' : 'short',
  );
};

describe('BannerDotsPagination', () => {
  // Counts of 0 and 1 share one branch that draws a single wide bar.
  it.each<[number, number, string[]]>([
    [0, 0, ['wide']],
    [1, 0, ['wide']],
    [3, 1, ['short', 'wide', 'short']],
    [4, 3, ['short', 'short', 'short', 'wide']],
  ])('with %i items and index %i draws %j', (count, index, expected) => {
    expect(bars(count, index)).toEqual(expected);
  });
});
