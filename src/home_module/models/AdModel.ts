import { AppConfig } from '../../config';
import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** One advert of a placement. */
export interface AdModel {
  /** The destination's id (goods, book or course), read with the link code. */
  correlationId: number;
  adName: string;
  /** The address of the advert's picture. */
  adCode: string;
  /** The link code that decides where a tap leads. */
  appLink: string;
  /** A web page the one-yuan section opens; the H5 root when the advert names none. */
  adLink: string;
}

export const AdModel = {
  fromJson(json: JsonMap): AdModel {
    return {
      correlationId: convertJsonValue(json.correlationId, 'int', 'correlationId') ?? 0,
      adName: convertJsonValue(json.adName, 'string', 'adName') ?? '',
      adCode: convertJsonValue(json.adCode, 'string', 'adCode') ?? '',
      appLink: convertJsonValue(json.appLink, 'string', 'appLink') ?? '',
      adLink: convertJsonValue(json.adLink, 'string', 'adLink') ?? AppConfig.h5BaseUrl,
    };
  },
};
