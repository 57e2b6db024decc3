import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** What the member holds of a book: bought ("isPurchase" 2) or got through a share ("shareGet" 1). */
export interface PurchaseStateModel {
  isPurchase: number;
  shareGet: number;
}

export const PurchaseStateModel = {
  fromJson(json: JsonMap): PurchaseStateModel {
    return {
      isPurchase: convertJsonValue(json.isPurchase, 'int', 'isPurchase') ?? 0,
      shareGet: convertJsonValue(json.shareGet, 'int', 'shareGet') ?? 0,
    };
  },
};
