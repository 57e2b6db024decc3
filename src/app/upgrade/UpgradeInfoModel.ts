import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** The newest app version as the service describes it. */
export interface UpgradeInfoModel {
  id: string;
  description: string;
  versionName: string;
  updateMaxVersionName: string;
  /** The Android package URL, when there is one. */
  download: string | null;
  /** A forced upgrade. */
  ifUpdate: boolean;
}

export const UpgradeInfoModel = {
  fromJson(json: JsonMap): UpgradeInfoModel {
    return {
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      description: convertJsonValue(json.description, 'string', 'description') ?? '',
      versionName: convertJsonValue(json.versionName, 'string', 'versionName') ?? '',
      updateMaxVersionName:
        convertJsonValue(json.updateMaxVersionName, 'string', 'updateMaxVersionName') ?? '',
      download: convertJsonValue(json.download, 'string', 'download'),
      ifUpdate: convertJsonValue(json.ifUpdate, 'bool', 'ifUpdate') ?? false,
    };
  },
};
