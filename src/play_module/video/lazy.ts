import { lazy } from 'react';
import { loadAssets } from '../../framework/assets';

/**
 * The video view for other modules: it comes with its own chunk the first time a page shows it
 * (inside a `Suspense`), so no first screen carries it.
 */
export const VideoPlayerView = lazy(() =>
  Promise.all([import('./VideoPlayerView'), loadAssets()]).then(([m]) => ({ default: m.VideoPlayerView })),
);

export type { VideoPlayerHandle, VideoPlayerViewProps } from './VideoPlayerViewState';
