/*
 * Shows the manuscript held by a `ManuscriptTabState`, which gets the component's current props
 * after each render. Login and retry both reload `state.albumId`, the chapter last asked for,
 * which may differ from the `chapterId` prop once the page has used the handle.
 */
import { useLayoutEffect } from 'react';
import { HtmlContentView } from '../../framework/views/HtmlContentView';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { ManuscriptTabState, type ManuscriptTabProps } from './ManuscriptTabState';
import styles from './ManuscriptTab.module.css';

/** "文稿": the current chapter's manuscript as rich text. */
export function ManuscriptTab(props: ManuscriptTabProps) {
  const state = usePageState(() => new ManuscriptTabState(props));
  // Without a dependency list this runs after every render, so the state's delayed first load
  // reads the latest `chapterId` and `onCreated`.
  useLayoutEffect(() => {
    state.props = props;
  });
  const viewState = useValue(state.viewState);
  return (
    <div className={styles.tab}>
      <ViewStateBuilder
        viewState={viewState}
        accepts={DataGuards.any<string>}
        onLoginSuccess={() => void state.loadManuscript(state.albumId)}
        onRetry={() => void state.loadManuscript(state.albumId)}
        // The book's title heads the page at level 2; the manuscript's sections come under it.
        builder={(html) => <HtmlContentView className={styles.content} html={html} headingLevel={2} />}
      />
    </div>
  );
}
