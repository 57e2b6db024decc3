import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** What a redeem code gives, as the scan flow shows it; each field none when missing. */
export interface RedemptionDetailModel {
  codeName: string | null;
  codeNo: string | null;
  /** Who shared the code. */
  ownerName: string | null;
  /** Redeeming moves the member to a higher SVIP level, so it is confirmed first. */
  prompt: boolean | null;
}

export const RedemptionDetailModel = {
  fromJson(json: JsonMap): RedemptionDetailModel {
    return {
      codeName: convertJsonValue(json.codeName, 'string', 'codeName'),
      codeNo: convertJsonValue(json.codeNo, 'string', 'codeNo'),
      ownerName: convertJsonValue(json.ownerName, 'string', 'ownerName'),
      prompt: convertJsonValue(json.prompt, 'bool', 'prompt'),
    };
  },
};
