import { createContext } from 'react';

/** The app-wide pull-to-refresh defaults that every list view reads. */
export const refreshConfiguration = {
  headerHeight: 60,
  footerHeight: 60,
  footerTexts: { idle: '上拉加载更多', failed: '加载失败', canLoading: '松开加载', noMore: '已经到底了' },
  /** The footer follows the content when the list does not fill the viewport. */
  footerFollowsContent: 'always' as const,
  dragSpeedRatio: 0.91,
};

export const RefreshConfigContext = createContext(refreshConfiguration);
