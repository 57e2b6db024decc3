import { TrainingDailyProgressTab } from '../../../src/training_module/lesson/progress/TrainingDailyProgressTab';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** The lesson page's "日精进" tab of camp period 7102, as its study panel holds it. */
function PeriodProgress() {
  return (
    <div className={styles.feedBox}>
      <TrainingDailyProgressTab
        trainingPeriodId="7102"
        bookName="沟通力提升训练营"
        bookDes="从倾听到表达，七节课练出好好说话的能力。"
        bookLec="林清"
        bookView="2210"
        bookCover={`${location.origin}/demo/media/cover/8.svg`}
      />
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Training', title: '日精进 (camp period 7102)', render: () => <PeriodProgress /> },
];
