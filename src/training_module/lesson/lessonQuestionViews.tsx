import type { MouseEvent, ReactNode } from 'react';
import { PostImageGrid, TrainingInputBar } from '../../blog_module';
import type { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ImageService } from '../../framework/share/ImageService';
import { useValue } from '../../framework/state/ValueNotifier';
import { AvatarView } from '../../framework/views/AvatarView';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { u } from '../../framework/views/units';
import { ViewState, ViewStateType } from '../../framework/views/ViewState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { ForumReplyRows, ForumVoiceBubble } from '../../mine_module';
import type { LessonQuestionListState } from './TrainingQuestionsState';
import styles from './lessonQuestions.module.css';

/** The author row of a camp question or reply: the lecturer's mark, the time and "举报". */
export function TrainingQuestionHeader({ item }: { item: TrainingQuestionModel }) {
  const report = () =>
    void AppNavigator.push('/blog/details/report', { arguments: { blogId: String(item.id), type: 1 } });
  return (
    <div className={styles.header}>
      <AvatarView
        size={u(36)}
        url={item.uavatar}
        memberType={item.lecturerComment ? 'teacher' : null}
        alt={item.uname}
        opensProfile={false}
      />
      <div className={styles.author}>
        <span className={styles.name}>{item.uname}</span>
        <span className={styles.time}>{item.addTime}</span>
      </div>
      <button type="button" className={styles.report} onClick={report}>
        举报
      </button>
    </div>
  );
}

/** A tap that no control inside the item took. */
const onItself = (e: MouseEvent) => !(e.target instanceof Element && e.target.closest('button, a, input'));

/**
 * One question of a lesson: author, text (red for type 2 where `marksType`), pictures, voice and
 * replies. `onTap` takes a tap on the item that none of its controls took.
 */
export function TrainingQuestionItem(props: {
  question: TrainingQuestionModel;
  state: LessonQuestionListState;
  marksType: boolean;
  onTap?: (question: TrainingQuestionModel) => void;
}) {
  const { question: q, onTap } = props;
  const red = props.marksType && q.type === 2;
  return (
    <article
      className={styles.item}
      aria-label={`${q.uname}的提问`}
      onClick={onTap && ((e) => onItself(e) && onTap(q))}
    >
      <TrainingQuestionHeader item={q} />
      {q.content !== '' && (
        <p className={styles.content} data-red={red || undefined}>
          {q.content}
        </p>
      )}
      <PostImageGrid
        pictures={q.picUrl}
        onTap={(index) => void ImageService.instance.showGallery([...q.picUrl], { index })}
      />
      {q.voiceUrl ? <ForumVoiceBubble item={q} /> : null}
      {q.replyNum >= 1 && <ForumReplyRows state={props.state.repliesOf(q)} />}
    </article>
  );
}

const keyOf = (q: TrainingQuestionModel) => q.id;

/** The list of a questions tab over its bar, which shows only while the list is shown. */
const NO_QUESTIONS = ViewState.empty<never>();

export function LessonQuestionListBody(props: {
  state: LessonQuestionListState;
  renderItem: (question: TrainingQuestionModel) => ReactNode;
  /** Floats over the list's lower right. */
  floating?: ReactNode;
}) {
  const { state } = props;
  const viewState = useValue(state.viewState);
  return (
    <div className={styles.tab}>
      <div className={styles.list}>
        {viewState.status === ViewStateType.error ? (
          // A first page that got no answer offers "重试" rather than waiting for a pull.
          <ViewStateBuilder viewState={viewState} builder={() => null} onRetry={() => void state.retry()} />
        ) : (
          <PagedListView
            state={state}
            estimateSize={150}
            keyOf={keyOf}
            renderItem={props.renderItem}
            // No questions yet: the empty view over the footer, the bar still there to ask.
            header={
              viewState.status === ViewStateType.idle && viewState.data?.length === 0 ? (
                <ViewStateBuilder viewState={NO_QUESTIONS} builder={() => null} />
              ) : undefined
            }
            bottomSpace={props.floating ? <div className={styles.floatRoom} /> : undefined}
          />
        )}
        {props.floating}
      </div>
      {viewState.status === ViewStateType.idle && <TrainingInputBar onTap={() => void state.openPanel()} />}
    </div>
  );
}
