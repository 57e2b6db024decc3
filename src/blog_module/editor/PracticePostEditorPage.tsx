/*
 * Draws the practice post editor from its state object and hands each input back to it, keeping no
 * data of its own. Below the text stands either the link card or the picture grid, never both, as
 * `linkShown` decides. Leaving and publishing are left to the state too, because both may have to
 * ask or wait before the page closes. Arguments whose post cannot be read replace the whole editor
 * with an error view.
 */
import type { ArgMap } from '../../platform/router';
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { u } from '../../framework/views/units';
import { LinkedCourseCard } from '../views/postParts';
import { blurOutsideFields } from '../views/blurOutsideFields';
import { PostImagePicker } from './PostImagePicker';
import { PracticePostEditorPageState } from './PracticePostEditorPageState';
import styles from './PostEditor.module.css';

/** "/blog/issue/basics": the text, then the pictures or the linked book or course, and "发表". */
export default function PracticePostEditorPage(props: { arguments: ArgMap }) {
  const state = usePageState(() => new PracticePostEditorPageState(props.arguments));
  // Goes through `confirmLeave` because a draft may have to be kept or removed first; popping the
  // page directly would skip that question.
  const back = <LeadingBackButton onTap={() => void state.confirmLeave()} />;
  // The plain back button is enough here: an unreadable post keeps no draft, so there is nothing
  // to ask about.
  if (state.unreadable)
    return (
      <div className={styles.page}>
        <AppBar leading={<LeadingBackButton />} />
        <ViewStateBuilder
          viewState={ViewState.error(ErrorType.systemError, '内容不存在')}
          builder={() => null}
        />
      </div>
    );
  // Taken anew at each render, since the state replaces the whole object when a link is removed or
  // comes from an edited post.
  const { link } = state;
  return (
    <div className={styles.page}>
      <AppBar
        leading={back}
        actions={
          <span className={styles.publish}>
            <GradientButton
              gradient={brandGradient}
              height={u(28)}
              radius={u(14)}
              text="发表"
              textStyle={{ padding: `0 ${u(14)}`, color: 'var(--qm-white)', fontSize: u(14) }}
              onTap={() => void state.publish()}
            />
          </span>
        }
      />
      <main className={styles.body} onClick={blurOutsideFields}>
        <div className={styles.box}>
          <textarea
            className={`${styles.field} ${styles.content}`}
            aria-label="内容"
            placeholder="记录一下你的心得吧~"
            value={state.content}
            onChange={(e) => state.edit(e.target.value)}
          />
        </div>
        {state.linkShown ? (
          <LinkedCourseCard
            className={styles.linkCard}
            cover={link.bookCover}
            title={link.bookName}
            description={link.bookDes}
            lecturer={link.bookLec}
            learners={link.bookView}
            showClose={!state.updating}
            onClose={() => state.removeLink()}
          />
        ) : (
          <div className={styles.box}>
            <PostImagePicker pictures={state.pictures} onChanged={(p) => state.setPictures(p)} />
          </div>
        )}
      </main>
    </div>
  );
}
