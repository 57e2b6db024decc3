/*
 * Draws a service page in the web view under an optional title bar. What is shown comes from the
 * state object, and the view's events go back to its handlers, so the page's logic stays out of
 * the markup.
 */
import { AppWebView } from '../../platform/webview';
import { ScreenAdapter } from '../session/ScreenAdapter';
import { AppBar } from '../views/AppBar';
import { LeadingBackButton } from '../views/LeadingBackButton';
import { usePageState } from '../views/PageState';
import { H5PageState, type H5PageArgs } from './H5PageState';
import styles from './H5Page.module.css';

/** "/h5/webview": one of the service's H5 pages, with the app's title bar unless the page hides it. */
export default function H5Page(props: H5PageArgs) {
  // The address, the bar and the cache flag are fixed in the constructor; the title alone may
  // change later.
  const state = usePageState(() => new H5PageState(props));
  return (
    <div className={styles.page}>
      {state.showAppBar && <AppBar leading={<LeadingBackButton padding="10px 15px" />} title={state.title} />}
      <AppWebView
        url={state.url}
        clearCache={state.clearCache}
        onCreated={state.onCreated}
        onTitle={state.onTitle}
        onWeChatLink={state.onWeChatLink}
        onHttpError={state.onHttpError}
        errorTop={ScreenAdapter.scaleHeight(220)}
      />
    </div>
  );
}
