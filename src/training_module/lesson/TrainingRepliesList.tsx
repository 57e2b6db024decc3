import { useCallback, useEffect } from 'react';
import type { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import { usePageState } from '../../framework/views/PageState';
import { LessonQuestionListBody, TrainingQuestionItem } from './lessonQuestionViews';
import { TrainingRepliesState, type LessonQuestionFields } from './TrainingQuestionsState';

/**
 * "老师回复": the lecturers' replies of the plan and album, each shown as its question. The items
 * take no tap; the bar asks a new question, after which this list loads again.
 */
export function TrainingRepliesList(props: LessonQuestionFields) {
  const state = usePageState(() => new TrainingRepliesState({ ...props }));
  const { albumId, planId, periodId, lecturerUid } = props;
  useEffect(
    () => state.showAlbum({ albumId, planId, periodId, lecturerUid }),
    [state, albumId, planId, periodId, lecturerUid],
  );
  const renderItem = useCallback(
    (q: TrainingQuestionModel) => <TrainingQuestionItem question={q} state={state} marksType={false} />,
    [state],
  );
  return <LessonQuestionListBody state={state} renderItem={renderItem} />;
}
