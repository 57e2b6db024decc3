import { ApiObjectResult, type ItemParser } from '../ApiResult';
import { HttpManager } from '../HttpManager';
import { digitsSegment, refusedBody } from './segments';

/** Training camps. */
export class TrainingApi {
  private static shared: TrainingApi | null = null;
  static get instance(): TrainingApi {
    return (TrainingApi.shared ??= new TrainingApi());
  }

  /** A plan id that is not digits is refused without a request. */
  async getPlanPlayLog<T>(planId: string, parser: ItemParser<T>): Promise<ApiObjectResult<T>> {
    const segment = digitsSegment(planId);
    if (segment === null) return ApiObjectResult.fromJson(refusedBody('训练计划编号不正确'), parser);
    return ApiObjectResult.fromJson(
      await HttpManager.get('/training_api/training/training-plan/playLog/' + segment),
      parser,
    );
  }

  /** All files in one upload when multiple, else only the first file; the decoded body unchanged. */
  async uploadImages(filePaths: string[], multiple: boolean): Promise<unknown> {
    if (multiple) return HttpManager.uploadImages('book_api/oss/imageUploads', filePaths);
    return HttpManager.uploadImage('book_api/oss/imageUpload', filePaths[0] ?? '');
  }
}
