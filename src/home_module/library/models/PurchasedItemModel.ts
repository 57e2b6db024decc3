import { convertJsonValue, textOf, type JsonMap } from '../../../framework/net/json';

/** A text key; any other value than a text fails the whole answer. */
function strictText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new TypeError(`A purchased item's "${key}" is not a text: ${textOf(v)}`);
}

/** One bought book, course or album. */
export interface PurchasedItemModel {
  title: string;
  /** The content-type code as text: "0" when the service sends none. */
  type: string;
  id: string;
  thumb: string;
  description: string;
  daoshiName: string;
}

export const PurchasedItemModel = {
  fromJson(json: JsonMap): PurchasedItemModel {
    return {
      title: strictText(json, 'title'),
      type: convertJsonValue(json.type, 'string', 'type') ?? '0',
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      thumb: strictText(json, 'thumb'),
      description: strictText(json, 'description'),
      daoshiName: strictText(json, 'daoshiName'),
    };
  },
};
