import { debugLog } from '../log/debugLog';
import type { ApiResult } from '../net/ApiResult';
import { MarketingApi } from '../net/api/MarketingApi';
import type { JsonMap } from '../net/json';
import { reportFailure } from '../net/reportFailure';
import type { RequestFailureKind } from '../net/RequestError';
import { strict } from '../net/strictJson';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { showImageViolationDialog } from './ImageViolationDialog';

/** One reviewed picture: its place in the uploaded list, its address and whether the review rejected it. */
export interface ImageReviewItemModel {
  index: number;
  image: string;
  sensitiveFlag: boolean;
}

/** The review's answer: one item per picture it looked at. */
export interface ImageReviewResultModel {
  list: ImageReviewItemModel[];
}

export const ImageReviewResultModel = {
  /** An item without "index", "image" or "sensitiveFlag" of their types fails the whole answer. */
  fromJson(json: JsonMap): ImageReviewResultModel {
    const list = strict.optional(json, 'list', 'list') ?? [];
    return {
      list: list.map((item, i) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item))
          throw new TypeError(`review item ${i} is not an object`);
        const json = item as JsonMap;
        return {
          index: strict.required(json, 'index', 'int'),
          image: strict.required(json, 'image', 'text'),
          sensitiveFlag: strict.required(json, 'sensitiveFlag', 'bool'),
        };
      }),
    };
  },
};

/** How an upload and its review came out. */
export type ReviewedUpload =
  /** Every new picture passed: the loading overlay is still up for the caller's own request. */
  | { kind: 'clean'; urls: string[] }
  /**
   * Some were rejected: the notice is showing; `clean` are the uploaded ones that passed and
   * `kept` their places in the files given.
   */
  | { kind: 'flagged'; clean: string[]; kept: number[]; flagged: string[] }
  /** The member was told what went wrong; nothing changed. */
  | { kind: 'failed' };

export interface UploadReviewTexts {
  /** Put before an upload error's own text. */
  uploadFailed?: string;
  /** Told alone for any upload that gave no address, refused or failed, in place of the other texts. */
  uploadFailedAlone?: string;
  /** When the review fails or lists nothing. */
  reviewFailed?: string;
  /** A refusal of the review ends the sequence without a word. */
  quietReviewRefusal?: boolean;
}

/**
 * Uploads local pictures with `upload`, has the service review the new addresses and, when it
 * rejects some, shows the notice whose close asks the service to delete them. One overlay covers
 * the whole sequence; it stays up after a clean review, so the caller's request continues under it
 * and hides it.
 */
export async function uploadReviewed(
  files: string[],
  upload: (files: string[]) => Promise<ApiResult<string>>,
  texts: UploadReviewTexts = {},
): Promise<ReviewedUpload> {
  LoadingOverlay.show();
  const outcome = await uploadAndReview(files, upload, texts);
  if (outcome.kind !== 'clean') LoadingOverlay.hide();
  if (outcome.kind === 'flagged')
    void showImageViolationDialog(outcome.flagged, () => void deleteRejected(outcome.flagged));
  return outcome;
}

/** Why an upload got no answer, in words for the member rather than the browser's. */
const UPLOAD_FAILED_BECAUSE: Record<RequestFailureKind, string> = {
  network: '网络异常，请检查网络设置',
  http: '服务器繁忙，请稍后再试',
  malformed: '服务器数据异常',
  cancelled: '已取消',
};

async function uploadAndReview(
  files: string[],
  upload: (files: string[]) => Promise<ApiResult<string>>,
  texts: UploadReviewTexts,
): Promise<ReviewedUpload> {
  const { uploadFailed = '上传失败：', uploadFailedAlone, reviewFailed = '图片检测失败' } = texts;
  let urls: string[];
  try {
    const answer = await upload(files);
    if (!answer.isSuccess || !answer.data) {
      const told = reportFailure(answer, {
        log: 'upload pictures',
        ...(uploadFailedAlone === undefined ? {} : { refused: uploadFailedAlone }),
        show: showToast,
      });
      if (!told) showToast(uploadFailedAlone ?? answer.message);
      return { kind: 'failed' };
    }
    urls = answer.data.split(',');
  } catch (e) {
    reportFailure(e, {
      log: 'upload pictures',
      failed: (f) => uploadFailedAlone ?? uploadFailed + UPLOAD_FAILED_BECAUSE[f.kind],
      show: showToast,
    });
    return { kind: 'failed' };
  }
  try {
    const review = await MarketingApi.instance.reviewImages(urls, ImageReviewResultModel.fromJson);
    // A refusal is told, so the member knows why nothing was posted, unless the caller says otherwise.
    if (!review.isSuccess) {
      reportFailure(review, {
        log: 'review pictures',
        ...(texts.quietReviewRefusal ? {} : { show: showToast }),
      });
      return { kind: 'failed' };
    }
    if (review.data === null) throw new TypeError('the review answered no data');
    if (review.data.list.length === 0) {
      showToast(reviewFailed);
      return { kind: 'failed' };
    }
    const { list } = review.data;
    // A place outside the uploaded list names no picture: the answer cannot be trusted.
    if (list.some((i) => i.index < 0 || i.index >= urls.length))
      throw new TypeError('a review item is outside the uploaded pictures');
    const flagged = list.filter((i) => i.sensitiveFlag).map((i) => i.image);
    if (flagged.length === 0) return { kind: 'clean', urls };
    const passed = list.filter((i) => !i.sensitiveFlag);
    return { kind: 'flagged', clean: passed.map((i) => i.image), kept: passed.map((i) => i.index), flagged };
  } catch (e) {
    debugLog(`${reviewFailed} ${e instanceof Error ? e.message : String(e)}`);
    showToast(reviewFailed);
    return { kind: 'failed' };
  }
}

/** The rejected pictures are deleted on the service; whatever it answers changes nothing here. */
async function deleteRejected(images: string[]): Promise<void> {
  LoadingOverlay.show();
  try {
    await MarketingApi.instance.deleteImages(images);
  } catch (e) {
    debugLog(`delete rejected pictures: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    LoadingOverlay.hide();
  }
}
