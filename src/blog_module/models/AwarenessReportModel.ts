import { boolAt, convertJsonValue, intAt, textAt, textFormAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { PostCommentPreviewModel } from './PostCommentPreviewModel';
import { onPhoneClock } from './serviceTime';

/**
 * One awareness report of a list: a structured post of up to twelve answers to the report form.
 * The feed changes `ifZan`, `zanNum`, `cmtNum` and `ifConcerned` in place; the rest stays as read.
 */
export interface AwarenessReportModel {
  id: string;
  /** The author. */
  uid: string;
  nickname: string;
  /** Handed to the detail page as "tid". */
  tid: string;
  avatar: string | null;
  imgUrl: string[];
  zanAvatar: string[];
  /** The author's streak, as the service writes it. */
  signDaysNew: string;
  zanNum: number;
  cmtNum: number;
  viewNum: string;
  /** The publishing time as the service writes it. */
  addTime: string;
  comments: PostCommentPreviewModel[];
  /** Daily practice: experience, gain, decision. */
  rjjTiyan: string;
  rjjShouhuo: string;
  rjjJueding: string;
  /** "功课进度：" */
  name: string;
  /** "一体两面：" the good side; none when empty. */
  liangmianGood: string | null;
  liangmianBad: string | null;
  /** "心智模式：" */
  xinzhi: string;
  /** "所领功课：" */
  gongke: string;
  /** "事件：" */
  shijian: string;
  /** "察觉：" */
  juecha: string;
  /** "维度：" the dimensions joined by "%split%". */
  weidu: string;
  /** "当下感受：" */
  ganshou: string;
  rjj: string | null;
  tutorRelease: boolean;
  /** The viewer follows the author. */
  ifConcerned: boolean;
  /** The author's level, as the avatar's badge takes it. */
  level: string | null;
  ifZan: boolean;
}

/** "无" when absent; an empty side is no side, so the card leaves it out. */
function side(json: JsonMap, key: string): string | null {
  const text = textFormAt(json, key, '无');
  return text === '' ? null : text;
}

export const AwarenessReportModel = {
  /** Throws on a picture, liker or comment list holding a value of the wrong type. */
  fromJson(json: JsonMap): AwarenessReportModel {
    const orNone = (key: string) => textAt(json, key, '无');
    return {
      id: textAt(json, 'id', '0'),
      uid: textAt(json, 'uid', '0'),
      nickname: textFormAt(json, 'nickname', 'Lumbrel' + textFormAt(json, 'uid', '')),
      tid: textFormAt(json, 'tid', ''),
      avatar: convertJsonValue(json.avatar, 'string', 'avatar'),
      imgUrl: strict.texts(json, 'imgUrl'),
      zanAvatar: strict.texts(json, 'zanAvatar'),
      signDaysNew: textAt(json, 'signDaysNew', '0'),
      zanNum: intAt(json, 'zanNum'),
      cmtNum: intAt(json, 'cmtNum'),
      viewNum: textFormAt(json, 'viewNum', '0'),
      addTime: onPhoneClock(textFormAt(json, 'addTime', '')),
      comments: strict.objects(json, 'comments', PostCommentPreviewModel.fromJson),
      rjjTiyan: orNone('rjjTiyan'),
      rjjShouhuo: orNone('rjjShouhuo'),
      rjjJueding: orNone('rjjJueding'),
      name: textAt(json, 'name'),
      liangmianGood: side(json, 'liangmianGood'),
      liangmianBad: side(json, 'liangmianBad'),
      xinzhi: orNone('xinzhi'),
      gongke: orNone('gongke'),
      shijian: orNone('shijian'),
      juecha: orNone('juecha'),
      weidu: orNone('weidu'),
      ganshou: orNone('ganshou'),
      rjj: convertJsonValue(json.rjj, 'string', 'rjj'),
      tutorRelease: boolAt(json, 'tutorRelease'),
      ifConcerned: boolAt(json, 'ifConcerned'),
      level: convertJsonValue(json.level, 'string', 'level'),
      ifZan: boolAt(json, 'ifZan'),
    };
  },
};
