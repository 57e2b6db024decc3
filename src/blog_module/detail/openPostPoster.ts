import { debugLog } from '../../framework/log/debugLog';
import { showToast } from '../../framework/views/Toast';
import type { PostSharePoster } from './BlogSharePosterDialog';

/** The post's poster, its QR and picture code loaded with the first share; resolves once it closed. */
export async function openPostPoster(poster: PostSharePoster): Promise<void> {
  let dialog: typeof import('./BlogSharePosterDialog');
  try {
    dialog = await import('./BlogSharePosterDialog');
  } catch (e) {
    debugLog('======> share poster failed to load', e instanceof Error ? e.message : String(e));
    showToast('加载失败，请稍后重试');
    return;
  }
  await dialog.showPostSharePoster(poster);
}
