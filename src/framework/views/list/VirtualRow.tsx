import { memo, type ReactNode } from 'react';
import { NearScreenContext } from '../NetworkImageView';

interface RowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * What a list draws inside one of its virtual rows: drawn again only when its item, its place or
 * the drawing function changes, not whenever the list moves its rows while scrolling.
 */
export const RowContent = memo(function RowContent<T>({ item, index, render }: RowContentProps<T>) {
  return <NearScreenContext.Provider value>{render(item, index)}</NearScreenContext.Provider>;
}) as <T>(props: RowContentProps<T>) => ReactNode;
