import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** A notice in full: its HTML content ("title" is in the answer too, but the page has it already). */
export interface MessageDetailModel {
  content: string;
}

export const MessageDetailModel = {
  fromJson(json: JsonMap): MessageDetailModel {
    return { content: convertJsonValue(json.content, 'string', 'content') ?? '' };
  },
};
