import type { ItemParser } from '../ApiResult';
import type { JsonMap } from '../json';
import type { RequestCancelToken } from '../RequestCancelToken';
import { get, given, post, upload } from './endpoint';

/** The profile as the service takes it, in its order; the birthday is "yyyy-MM-dd" or empty. */
export interface PersonalInfo {
  nickname: string;
  intro: string;
  sex: number;
  avatar: string;
  truename: string;
  birthday: string;
}

const areaOr86 = (areaCode: string | null | undefined) => (areaCode ? areaCode : '+86');

/** The member account. */
export class MemberApi {
  private static shared: MemberApi | null = null;
  static get instance(): MemberApi {
    return (MemberApi.shared ??= new MemberApi());
  }

  /** Logs in one of four ways (the body's "type"); the whole answer, which the login reads itself. */
  login(body: JsonMap) {
    return post('/cloud/api-member/user/login', body).body();
  }

  checkMobileCode(areaCode: string, code: string, mobile: string) {
    return post('/cloud/api-member/user/checkMobileCode', {
      mobile,
      code,
      areaCode: areaOr86(areaCode),
    }).body();
  }

  updatePassword(
    areaCode: string | null,
    mobile: string,
    password: string,
    againPassword: string,
    code: string,
  ) {
    const data = { mobile, code, password, againPassword, areaCode: areaOr86(areaCode), type: 0 };
    return post('/cloud/api-member/user/updatePassword', data).body();
  }

  changeBindWeixin(wxCode: string) {
    return post('/cloud/api-member/user/changeBindWeixin', { wxCode }).body();
  }

  changeBindPhone(areaCode: string, code: string, mobile: string) {
    const data = { mobile, code, areaCode: areaOr86(areaCode) };
    return post('/cloud/api-member/user/changeBindPhone', data).status();
  }

  /** Open orders and assets that an account cancellation checks. */
  getMemberOrderInfo<T>(parser: ItemParser<T>, cancelToken: RequestCancelToken) {
    return get('/cloud/api-member/user/memberOrderInfo', null, { cancelToken }).object(parser);
  }

  /** Asks for the account to be cancelled, with the SMS code as typed. */
  logoff(cancelToken: RequestCancelToken, code: string) {
    return post('/cloud/api-member/user/logoff', { code }, { cancelToken }).status();
  }

  /** Sends an SMS code; every scene uses the one template "verifyCode". */
  sendSmsCode(areaCode: string, mobile: string) {
    const data = { mobile, areaCode: areaOr86(areaCode), code: 'verifyCode' };
    return post('/cloud/api-member/sms/send', data).status();
  }

  /** The member record, for `UserManager.setUserInfo`. */
  getMemberDetail() {
    return get('/cloud/api-member/user/memberDetail').map();
  }

  /** A member's report; the contact texts go only when typed, exactly as typed. */
  addFeedback(content: string, mobile: string, weixin: string) {
    const contact = { mobile: mobile === '' ? null : mobile, weixin: weixin === '' ? null : weixin };
    return post('/book_api/book/member/addFeedback', given({ content }, contact)).body();
  }

  /** Saves the member's profile, every field at once. */
  updatePersonalInfo(body: PersonalInfo) {
    return post('/book_api/book/member/addOrupdatePersonalInformation', { ...body }).status();
  }

  /** Uploads one local image; the text is the stored image's address. */
  uploadImage(filePath: string) {
    return upload('/book_api/oss/imageUpload', [filePath], false).text();
  }

  /** The play log of videos ("1") or audio ("2"), 10 a page. */
  getPlayLogList<T>(
    type: '1' | '2',
    pageNumber: number,
    parser: ItemParser<T>,
    cancelToken: RequestCancelToken,
  ) {
    const query = { type, pageNumber, pageSize: '10' };
    return get('/cloud/api-mall/mediaPlay/getPlayLogList', query, { cancelToken }).page(parser);
  }

  /** The contents the member opened lately, 10 a page. */
  getFootprintList<T>(pageNo: number, parser: ItemParser<T>, cancelToken: RequestCancelToken) {
    const body = { page_no: pageNo, page_size: 10 };
    return post('/book_api/book/footprint/getFootprintList', body, { cancelToken }).page(parser);
  }

  /**
   * The want-book proposals, 10 a page: "status" "1" in progress, "2" on the shelves; "type" "1"
   * the member's own, "" everyone's; an empty keyword searches nothing. All five keys always go.
   */
  getVoteList<T>(
    cancelToken: RequestCancelToken,
    parser: ItemParser<T>,
    pageNo: number,
    status: '1' | '2',
    options: { keywords?: string; type?: '' | '1' } = {},
  ) {
    const { keywords = '', type = '' } = options;
    const body = { page_no: pageNo, page_size: 10, status, type, keywords };
    return post('/book_api/book/vote/getVoteList', body, { cancelToken }).page(parser);
  }

  /** A vote for ("1") or against ("0") one proposal. */
  voteOne(voteDelId: number, voteType: '1' | '0') {
    return post('/book_api/book/vote/voteOne', { vote_del_id: voteDelId, vote_type: voteType }).status();
  }

  /** Proposes a book with the address of its reviewed picture. */
  addVote(thumUrl: string, title: string, voteReason: string) {
    return post('/book_api/book/vote/addVote', {
      title,
      thum_url: thumUrl,
      vote_reason: voteReason,
    }).status();
  }
}
