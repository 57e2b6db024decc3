import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/**
 * The detail of a book interpretation or a course. Pages that open each other hand the same
 * object on, so fields are plain and mutable.
 */
export class LearnDetailModel {
  id = '';
  title = '';
  thumb = '';
  lecturer = '';
  description = '';

  static fromJson(json: JsonMap): LearnDetailModel {
    const m = new LearnDetailModel();
    m.id = convertJsonValue(json['id'], 'string', 'id') ?? '';
    m.title = convertJsonValue(json['title'], 'string', 'title') ?? '';
    m.thumb = convertJsonValue(json['thumb'], 'string', 'thumb') ?? '';
    m.lecturer = convertJsonValue(json['lecturer'], 'string', 'lecturer') ?? '';
    m.description = convertJsonValue(json['description'], 'string', 'description') ?? '';
    return m;
  }
}
