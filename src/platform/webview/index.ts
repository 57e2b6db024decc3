export { AppWebView, type AppWebViewProps } from './AppWebView';
export { AppWebViewState, UNSUPPORTED_SCHEME_ERROR } from './AppWebViewState';
export { APPLICATION_NAME } from './protocol';
export {
  fetchProbe,
  installPageProbe,
  resetPageProbe,
  UNKNOWN_LOAD_ERROR,
  type PageProbe,
  type ProbeResult,
} from './probe';
export {
  connectFrame,
  type JavaScriptCall,
  type JavaScriptHandler,
  type WebViewController,
} from './transport';
