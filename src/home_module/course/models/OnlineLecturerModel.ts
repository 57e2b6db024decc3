import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** One lecturer tab of the free and premium course lists. */
export interface OnlineLecturerModel {
  /** Sent as "daoshi_id"; empty for all lecturers. */
  uid: string;
  name: string;
}

export const OnlineLecturerModel = {
  /** The first tab: every lecturer. */
  all: { uid: '', name: '全部' } as OnlineLecturerModel,
  fromJson(json: JsonMap): OnlineLecturerModel {
    return {
      uid: convertJsonValue(json.uid, 'string', 'uid') ?? '',
      name: convertJsonValue(json.name, 'string', 'name') ?? '未知',
    };
  },
};
