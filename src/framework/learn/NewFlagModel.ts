import { convertJsonValue, type JsonMap } from '../net/json';

/** Whether a learn item has new content: 1 when it has. */
export interface NewFlagModel {
  newFlag: number;
}

export const NewFlagModel = {
  fromJson(json: JsonMap): NewFlagModel {
    return { newFlag: convertJsonValue(json.newFlag, 'int', 'newFlag') ?? 0 };
  },
};
