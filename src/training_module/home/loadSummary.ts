import type { ApiBodyResult } from '../../framework/net/ApiResult';
import { textOf, type JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';

/**
 * One summary of the training home under the overlay, which goes on every path: the service's
 * "data" read by `read` (which throws on a shape it cannot use), or null after a toast of the
 * refusal's message or of `failed`.
 */
export async function loadSummary<T>(
  log: string,
  call: () => Promise<ApiBodyResult>,
  read: (data: unknown) => T,
  failed: string,
): Promise<{ value: T } | null> {
  LoadingOverlay.show();
  try {
    const answer = await call();
    if (!answer.isSuccess) {
      reportFailure(answer, { log, show: showToast });
      return null;
    }
    return { value: read(answer.data.data) };
  } catch (e) {
    reportFailure(e, { log, failed, show: showToast });
    return null;
  } finally {
    LoadingOverlay.hide();
  }
}

/** A summary's figure as text; `absent` for a key that is missing or null (never "null"). */
export const shown = (data: JsonMap | null, key: string, absent: string): string =>
  data?.[key] === undefined || data[key] === null ? absent : textOf(data[key]);
