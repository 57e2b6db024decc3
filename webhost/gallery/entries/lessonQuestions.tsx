import { TrainingQuestionsList } from '../../../src/training_module/lesson/TrainingQuestionsList';
import { TrainingRepliesList } from '../../../src/training_module/lesson/TrainingRepliesList';
import type { GalleryEntry } from '../GalleryEntry';

/** Plan 8101's video lesson (album 311) of period 7102, whose camp 林清 and 周念 lead. */
const LESSON = { albumId: '311', planId: '8101', periodId: '7102', lecturerUid: '677,678' };

/** The tab fills what the gallery leaves it, as it fills the study panel under the player. */
const fill = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } as const;

export const entries: GalleryEntry[] = [
  {
    group: 'Playback',
    title: '学员提问',
    render: () => (
      <div style={fill}>
        <TrainingQuestionsList {...LESSON} />
      </div>
    ),
  },
  {
    group: 'Playback',
    title: '老师回复',
    render: () => (
      <div style={fill}>
        <TrainingRepliesList {...LESSON} />
      </div>
    ),
  },
];
