import { debugLog } from '../log/debugLog';
import { ApiResult } from './ApiResult';
import { RequestError } from './RequestError';

/** A fixed text, or one made from the failure (its message, say). */
type FailedText = string | ((failure: RequestError) => string);

export interface FailureReport {
  /** Names the request in the debug log. */
  log: string;
  /** Shown when no readable answer came (network, HTTP status, malformed); without it nothing is shown. */
  failed?: FailedText;
  /** Shown for a refusal in place of the service's message. */
  refused?: string;
  /** Where the text goes: a toast, an error view, a line on the page. Not called for an empty text. */
  show?: (text: string) => void;
}

/**
 * The one way a refused answer or a failed request is told. A refusal shows the service's message
 * (or `refused`), a failure the caller's `failed` text, a cancel nothing at all; refusals and
 * failures go to the debug log by message. Returns the text shown, or null when nothing is.
 */
export function reportFailure(outcome: unknown, report: FailureReport): string | null {
  let text: string;
  if (outcome instanceof ApiResult) {
    if (outcome.isSuccess) return null;
    debugLog(`${report.log} refused (${outcome.state}): ${outcome.message}`);
    text = report.refused ?? outcome.message;
  } else {
    const failure = RequestError.from(outcome);
    if (failure.isCancel) return null;
    debugLog(`${report.log} error: ${failure.message}`);
    const failed = report.failed ?? '';
    text = typeof failed === 'string' ? failed : failed(failure);
  }
  if (!text) return null;
  report.show?.(text);
  return text;
}
