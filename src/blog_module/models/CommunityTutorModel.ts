import type { JsonMap } from '../../framework/net/json';
import { plainText } from './postJson';

/** One tutor of the practice feed's tutor filter. */
export interface CommunityTutorModel {
  uid: string;
  name: string;
}

export const CommunityTutorModel = {
  fromJson: (json: JsonMap): CommunityTutorModel => ({
    uid: plainText(json, 'uid'),
    name: plainText(json, 'name'),
  }),
};
