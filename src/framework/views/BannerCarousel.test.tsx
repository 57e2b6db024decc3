import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerDotsPagination } from './BannerCarousel';

const bars = (itemCount: number, activeIndex: number) => {
  const { container } = render(<BannerDotsPagination itemCount={itemCount} activeIndex={activeIndex} />);
  return [...container.querySelectorAll('.dot')].map((d) =>
    d.classList.contains('active') ? 'wide' : 'short',
  );
};

describe('BannerDotsPagination', () => {
  it.each<[number, number, string[]]>([
    [0, 0, ['wide']],
    [1, 0, ['wide']],
    [3, 1, ['short', 'wide', 'short']],
    [4, 3, ['short', 'short', 'short', 'wide']],
  ])('with %i items and index %i draws %j', (count, index, expected) => {
    expect(bars(count, index)).toEqual(expected);
  });
});
