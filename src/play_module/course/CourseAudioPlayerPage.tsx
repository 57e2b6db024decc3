/*
 * Builds the page state from the route arguments and draws the layout over it; opening the
 * playlist and the comments go in as callbacks because CourseAudioPlayerValues, the layout's view
 * of the state, declares neither.
 */
import { usePageState } from '../../framework/views/PageState';
import { CourseAudioPlayerLayout } from './CourseAudioPlayerLayout';
import { CourseAudioPlayerPageState } from './CourseAudioPlayerPageState';
import type { CourseAudioPlayerArgs } from './CourseAudioPlayerValues';

/** "/home/course/audio/play": the full-screen player of an audio course. */
export default function CourseAudioPlayerPage(props: CourseAudioPlayerArgs) {
  const state = usePageState(() => new CourseAudioPlayerPageState(props));
  return (
    <CourseAudioPlayerLayout
      values={state}
      onOpenPlaylist={() => state.openPlaylist()}
      onOpenComments={() => void state.openComments()}
    />
  );
}
