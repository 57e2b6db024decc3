import { textFormAt, type JsonMap } from '../../framework/net/json';

/** One tutor of the practice feed's tutor filter. */
export interface CommunityTutorModel {
  uid: string;
  name: string;
}

export const CommunityTutorModel = {
  fromJson: (json: JsonMap): CommunityTutorModel => ({
    uid: textFormAt(json, 'uid', ''),
    name: textFormAt(json, 'name', ''),
  }),
};
