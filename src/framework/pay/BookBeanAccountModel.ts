import { convertJsonValue, type JsonMap } from '../net/json';

/** The member's book-bean balance. */
export interface BookBeanAccountModel {
  /** The balance in beans, as text; "0" when the answer has none. */
  shudou: string;
}

export const BookBeanAccountModel = {
  fromJson(json: JsonMap): BookBeanAccountModel {
    return { shudou: convertJsonValue(json.shudou, 'string', 'shudou') ?? '0' };
  },
};
