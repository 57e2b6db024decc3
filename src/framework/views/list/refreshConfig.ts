import { createContext, type ComponentType } from 'react';
import { LoadMoreFooter, type LoadMoreFooterProps } from './LoadMoreFooter';
import { RefreshHeader, type RefreshHeaderProps } from './RefreshHeader';

/** The app-wide pull-to-refresh defaults that every list view reads. */
export interface RefreshConfiguration {
  /** Height of the header in px; a pull this far (after the drag ratio) triggers a refresh. */
  headerHeight: number;
  footerHeight: number;
  footerTexts: { idle: string; failed: string; canLoading: string; noMore: string };
  /** The footer follows the content when the list does not fill the viewport. */
  footerFollowsContent: 'always';
  /** Content moves this much per px of finger travel. */
  dragSpeedRatio: number;
  /** How long the header shows its completed state, in ms. */
  completedDuration: number;
  header: ComponentType<RefreshHeaderProps>;
  footer: ComponentType<LoadMoreFooterProps>;
}

export const refreshConfiguration: RefreshConfiguration = {
  headerHeight: 60,
  footerHeight: 60,
  footerTexts: { idle: '上拉加载更多', failed: '加载失败', canLoading: '松开加载', noMore: '已经到底了' },
  footerFollowsContent: 'always',
  dragSpeedRatio: 0.91,
  completedDuration: 600,
  header: RefreshHeader,
  footer: LoadMoreFooter,
};

export const RefreshConfigContext = createContext(refreshConfiguration);
