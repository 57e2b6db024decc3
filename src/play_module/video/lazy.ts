import { lazy } from 'react';

/**
 * The video view for other modules: it comes with its own chunk the first time a page shows it
 * (inside a `Suspense`), so no first screen carries it.
 */
export const VideoPlayerView = lazy(() =>
  import('./VideoPlayerView').then((m) => ({ default: m.VideoPlayerView })),
);

export type { VideoPlayerHandle, VideoPlayerViewProps } from './VideoPlayerViewState';
