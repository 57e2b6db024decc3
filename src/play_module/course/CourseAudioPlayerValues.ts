import type { ValueNotifier } from '../../framework/state/ValueNotifier';
import type { ReleaseMode } from '../../platform/audio';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import type { AudioControlsState } from '../views/AudioControlsState';

/** The arguments of "/home/course/audio/play", as the route table reads them. */
export interface CourseAudioPlayerArgs {
  /** The learn id of the course. */
  courseId: string;
  /** The title while the player has no current chapter. */
  courseName: string;
  /** Cover and lecturer until the course's detail replaces them. */
  courseCover: string;
  courseLecturer: string;
  /** The chapter to start with; empty goes on where the learning record stopped. */
  courseAlbumId: string;
}

/**
 * What the course player's layout shows and steers, each value its own notifier so that each
 * piece of the layout redraws only with it. A page state fills them; the layout and its
 * controls know nothing else of it.
 */
export interface CourseAudioPlayerValues {
  readonly args: CourseAudioPlayerArgs;
  readonly cover: ValueNotifier<string>;
  readonly lecturer: ValueNotifier<string>;
  readonly transcriptShown: ValueNotifier<boolean>;
  /** Whether the course has a companion teacher ("伴读老师"). */
  readonly companionShown: ValueNotifier<boolean>;
  readonly onBookshelf: ValueNotifier<boolean>;
  /** Play and pause, jumps, speed, sleep timer, the slider and the times. */
  readonly controls: AudioControlsState;
  /** The mode the page's loop button or the playlist set last; none until then. */
  readonly releaseMode: ValueNotifier<ReleaseMode | null>;
  readonly chapter: ValueNotifier<ChapterModel | null>;
  /** Raised with each manuscript the service tells; the transcript reads the service's text. */
  readonly manuscript: ValueNotifier<string>;
  /** The course's detail once loaded. */
  readonly detail: ValueNotifier<LearnDetailModel | null>;
  /** Something the layout shows changed in place (a chapter's comment count). */
  refresh(): void;
}
