import { useCallback, useEffect } from 'react';
import type { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { usePageState } from '../../framework/views/PageState';
import { LessonQuestionListBody, TrainingQuestionItem } from './lessonQuestionViews';
import { TrainingQuestionsState, type LessonQuestionFields } from './TrainingQuestionsState';
import styles from './lessonQuestions.module.css';

/** A tip for the lesson, behind the login. */
async function tipLesson(albumId: string): Promise<void> {
  if (!(await AppNavigator.ensureLogin())) return;
  await RewardPayment.askAndPay('trainingDaShang', albumId);
}

/**
 * "学员提问": the lesson's questions, 10 a page. A tap on a question answers it, the bar asks a
 * new one, "赏" tips for the lesson. Another album starts the list over.
 */
export function TrainingQuestionsList(props: LessonQuestionFields) {
  const state = usePageState(() => new TrainingQuestionsState({ ...props }));
  const { albumId, planId, periodId, lecturerUid } = props;
  useEffect(
    () => state.showAlbum({ albumId, planId, periodId, lecturerUid }),
    [state, albumId, planId, periodId, lecturerUid],
  );
  const renderItem = useCallback(
    (q: TrainingQuestionModel) => (
      <TrainingQuestionItem
        question={q}
        state={state}
        marksType
        onTap={(asked) => void state.openPanel(asked)}
      />
    ),
    [state],
  );
  return (
    <LessonQuestionListBody
      state={state}
      renderItem={renderItem}
      floating={
        <button type="button" className={styles.reward} onClick={() => void tipLesson(state.albumId)}>
          赏
        </button>
      }
    />
  );
}
