/*
 * Draws one notice: its title in the app bar at once, from the route's arguments, and its HTML
 * below once the read has succeeded. The page holds no loading logic; `MessageDetailPageState`
 * makes the request and publishes busy, content or error through `viewState`, and
 * `ViewStateBuilder` picks what to draw.
 */
import { AppBar } from '../../framework/views/AppBar';
import { HtmlContentView } from '../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { MessageDetailModel } from './MessageDetailModel';
import { MessageDetailPageState, type MessageDetailArgs } from './MessageDetailPageState';
import styles from './MessageDetailPage.module.css';

/** "/home/message/detail": one notice in full, as the service's HTML. */
export default function MessageDetailPage(props: MessageDetailArgs) {
  const state = usePageState(() => new MessageDetailPageState(props));
  // Follows the notifier, so the move from busy to a result redraws the page.
  const viewState = useValue(state.viewState);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={props.title} />
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.map<MessageDetailModel>}
          builder={(detail) => <HtmlContentView html={detail.content} className={styles.content} />}
        />
      </div>
    </div>
  );
}
