import { createContext, useContext } from 'react';
import type { PageInfo } from './types';

export const PageContext = createContext<PageInfo | null>(null);

/** The page (stack entry) that shows the calling view, or null outside any page. */
export function useCurrentPage(): PageInfo | null {
  return useContext(PageContext);
}
