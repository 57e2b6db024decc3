import { textOf, type JsonMap } from '../../../framework/net/json';

/** One lecturer of the video-course tab's strip. */
export interface VideoLecturerModel {
  /** None when the service sends no usable id: such a cell opens nothing. */
  id: string | null;
  name: string;
  avatar: string;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return textOf(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** A text or nothing; any other value makes the whole answer unreadable. */
function strictText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`A lecturer's "${key}" is not a text: ${textOf(value)}`);
  return value;
}

export const VideoLecturerModel = {
  fromJson(json: JsonMap): VideoLecturerModel {
    return { id: idOf(json.id), name: strictText(json, 'name'), avatar: strictText(json, 'avatar') };
  },
};
