import { textOf, type JsonMap } from '../../framework/net/json';
import { convertedBool, convertedInt, convertedText, objectList, plainText, textList } from './postJson';
import { PostCommentPreviewModel } from './PostCommentPreviewModel';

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
  const v = json[key];
  const text = v === undefined || v === null ? '无' : textOf(v);
  return text === '' ? null : text;
}

export const AwarenessReportModel = {
  /** Throws on a picture, liker or comment list holding a value of the wrong type. */
  fromJson(json: JsonMap): AwarenessReportModel {
    const orNone = (key: string) => convertedText(json, key, '无');
    return {
      id: convertedText(json, 'id', '0'),
      uid: convertedText(json, 'uid', '0'),
      nickname:
        json.nickname === undefined || json.nickname === null
          ? 'Lumbrel' + textOf(json.uid)
          : textOf(json.nickname),
      tid: plainText(json, 'tid'),
      avatar: convertedText(json, 'avatar'),
      imgUrl: textList(json, 'imgUrl'),
      zanAvatar: textList(json, 'zanAvatar'),
      signDaysNew: convertedText(json, 'signDaysNew', '0'),
      zanNum: convertedInt(json, 'zanNum'),
      cmtNum: convertedInt(json, 'cmtNum'),
      viewNum: plainText(json, 'viewNum'),
      addTime: plainText(json, 'addTime'),
      comments: objectList(json, 'comments', PostCommentPreviewModel.fromJson),
      rjjTiyan: orNone('rjjTiyan'),
      rjjShouhuo: orNone('rjjShouhuo'),
      rjjJueding: orNone('rjjJueding'),
      name: convertedText(json, 'name', ''),
      liangmianGood: side(json, 'liangmianGood'),
      liangmianBad: side(json, 'liangmianBad'),
      xinzhi: orNone('xinzhi'),
      gongke: orNone('gongke'),
      shijian: orNone('shijian'),
      juecha: orNone('juecha'),
      weidu: orNone('weidu'),
      ganshou: orNone('ganshou'),
      rjj: convertedText(json, 'rjj'),
      tutorRelease: convertedBool(json, 'tutorRelease'),
      ifConcerned: convertedBool(json, 'ifConcerned'),
      level: convertedText(json, 'level'),
      ifZan: convertedBool(json, 'ifZan'),
    };
  },
};
