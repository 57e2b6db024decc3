/*
 * Converts a training question between its JSON form and a read-only record, with a reply held as
 * the same shape inside its question. Plain fields go through the coercing readers while "reply"
 * is read strictly. Both directions call themselves on the reply and stop at the first level that
 * has none.
 */
import { boolAt, intAt, textAt, type JsonMap } from '../net/json';
import { strict } from '../net/strictJson';

/** A learner's question, or a reply to one. */
export interface TrainingQuestionModel {
  readonly id: number;
  readonly uid: number;
  readonly content: string;
  readonly addTime: string;
  readonly replyNum: number;
  /**
   * Arrives as one comma-separated text: "a.jpg,,b.jpg" gives two entries. An empty text gives an
   * empty list, because splitting it yields one empty piece that the filter drops.
   */
  readonly picUrl: readonly string[];
  /** None for an empty "voiceUrl"; a missing key reads as "". */
  readonly voiceUrl: string | null;
  /** Whole seconds. */
  readonly voiceDuration: number;
  readonly type: number;
  readonly lecturerComment: boolean;
  readonly concerned: boolean;
  readonly reply: TrainingQuestionModel | null;
  readonly uname: string;
  readonly uavatar: string;
}

export const TrainingQuestionModel = {
  /** Fails when "reply" is given but not an object. */
  fromJson(json: JsonMap): TrainingQuestionModel {
    // Null for a question without a reply, which ends the recursion below.
    const reply = strict.optional(json, 'reply', 'map');
    return {
      id: intAt(json, 'id'),
      uid: intAt(json, 'uid'),
      content: textAt(json, 'content'),
      addTime: textAt(json, 'addTime'),
      replyNum: intAt(json, 'replyNum'),
      picUrl: textAt(json, 'picUrl')
        .split(',')
        .filter((p) => p !== ''),
      voiceUrl: json.voiceUrl === '' ? null : textAt(json, 'voiceUrl'),
      voiceDuration: intAt(json, 'voiceDuration'),
      type: intAt(json, 'type'),
      lecturerComment: boolAt(json, 'lecturerComment'),
      concerned: boolAt(json, 'concerned'),
      reply: reply && TrainingQuestionModel.fromJson(reply),
      uname: textAt(json, 'uname'),
      uavatar: textAt(json, 'uavatar'),
    };
  },
  // Copies the picture list, so changing the map's array leaves the model's own untouched.
  toJson(m: TrainingQuestionModel): JsonMap {
    return {
      id: m.id,
      uid: m.uid,
      content: m.content,
      addTime: m.addTime,
      replyNum: m.replyNum,
      picUrl: [...m.picUrl],
      voiceUrl: m.voiceUrl,
      voiceDuration: m.voiceDuration,
      type: m.type,
      lecturerComment: m.lecturerComment,
      concerned: m.concerned,
      reply: m.reply && TrainingQuestionModel.toJson(m.reply),
      uname: m.uname,
      uavatar: m.uavatar,
    };
  },
};
