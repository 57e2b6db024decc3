/*
 * Shows one right's HTML below an app bar carrying the title from the route arguments. The page
 * state loads the text when it starts, useValue redraws on each change of its view state, and a
 * successful login runs the same load again.
 */
import { useValue } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { HtmlContentView } from '../../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { MemberEquityPageState, type MemberEquityArgs } from './MemberEquityPageState';
import styles from './equity.module.css';

/**
 * Checks the type only, so a blank text passes; blank HTML is sorted out earlier, by isEmpty in
 * loadRight.
 */
const isText = (data: unknown): data is string => typeof data === 'string';

/** "/mine/memberCenter/equityHtml": the description of one membership right. */
export default function MemberEquityPage(props: MemberEquityArgs) {
  const state = usePageState(() => new MemberEquityPageState(props));
  const viewState = useValue(state.viewState);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={props.equityTitle} />
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={isText}
          builder={(html) => <HtmlContentView html={html} className={styles.html} />}
          onLoginSuccess={() => void state.loadRight()}
        />
      </div>
    </div>
  );
}
