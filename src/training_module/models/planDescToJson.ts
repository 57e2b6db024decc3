import type { JsonMap } from '../../framework/net/json';
import type { PlanAlbumModel, PlanDescModel } from '../../framework/learn/PlanDescModel';

// The writers live here, not beside the readers, which the first screen's route table loads.

export const planAlbumToJson = (m: PlanAlbumModel): JsonMap => ({
  id: m.id,
  title: m.title,
  type: m.type,
  mediaId: m.mediaId,
});

/** The form routes carry a plan part in, read back by `PlanDescModel.fromJson`. */
export const planDescToJson = (m: PlanDescModel): JsonMap => ({
  type: m.type,
  desc: m.desc,
  content: m.content,
  albums: m.albums.map(planAlbumToJson),
});
