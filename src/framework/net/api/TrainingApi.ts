import type { ItemParser } from '../ApiResult';
import { get, post, refused, upload } from './endpoint';
import { digitsSegment } from './segments';

/** Training camps. */
export class TrainingApi {
  private static shared: TrainingApi | null = null;
  static get instance(): TrainingApi {
    return (TrainingApi.shared ??= new TrainingApi());
  }

  /** A plan id that is not digits is refused without a request. */
  getPlanPlayLog<T>(planId: string, parser: ItemParser<T>) {
    const segment = digitsSegment(planId);
    if (segment === null) return refused('训练计划编号不正确').object(parser);
    return get('/training_api/training/training-plan/playLog/' + segment).object(parser);
  }

  /**
   * Where a lesson stands: ids as text, the rest whole numbers; `playedTime` is 10 while it plays
   * and 1 while not, `playbackCompleted` 1 at its very end.
   */
  savePlayLog(
    albumId: string,
    mediaType: number,
    planId: string,
    playTime: number,
    playbackCompleted: number,
    playedTime: number,
  ) {
    return post('training_api/training/play-log/savePlayLog', {
      albumId,
      planId,
      playedTime,
      playTime,
      playbackCompleted,
      mediaType,
    }).status();
  }

  /** All files in one upload when multiple, else only the first file; the whole answer. */
  uploadImages(filePaths: string[], multiple: boolean) {
    return upload(
      multiple ? 'book_api/oss/imageUploads' : 'book_api/oss/imageUpload',
      filePaths,
      multiple,
    ).body();
  }
}
