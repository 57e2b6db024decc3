/*
 * Turns an advert's link code into one action: a tab switch, a web page, a pushed page or a toast.
 * The optional id is checked once up front, and cases that cannot do without it share a helper
 * that shows a toast instead of opening anything.
 */
import { AppConfig } from '../../config';
import { debugLog } from '../log/debugLog';
import { showToast } from '../views/Toast';
import { AppNavigator } from '../router/AppNavigator';

/** Opens what an advert's app link code names; codes are texts, so the number 1 is not "1". */
export async function openAdLink(
  adCode: string,
  adName: string,
  appLink: unknown,
  options: { correlationId?: number | null } = {},
): Promise<void> {
  const id = options.correlationId;
  debugLog(
    `===============>  correlationId:${String(id)}    adCode:${adCode}   adName:${adName}  appLink:${String(appLink)}`,
  );
  // Undefined, null and 0 all count as no id, so a detail page is not opened with id 0.
  const withId = typeof id === 'number' && id !== 0;
  const tab = (name: string, needLogin: boolean) =>
    AppNavigator.openRedirectUrl({
      url: `?redirect_type=3&needLogin=${needLogin}&isNative=false&redirect_url=${name}`,
    });
  // Takes a function rather than a promise, so nothing opens before the id is checked; the "id!"
  // below relies on this.
  const orMissing = (open: () => Promise<unknown>) =>
    withId ? open() : Promise.resolve(showToast('未找到相关资源'));
  // A code without a case, such as '11' or null, leaves only the log line behind.
  switch (appLink) {
    case '1':
      return tab('home', false);
    case '2':
      return tab('progressive', false);
    case '3':
      return tab('mine', true);
    case '4':
      await AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/open_vip?pathPoint=4001&learnSource=3`, {
        title: '会员中心',
        needLogin: true,
      });
      return;
    case '5':
      // Without an id this code still leads somewhere: the mall, not the toast.
      await (withId
        ? AppNavigator.openByName('/native/GoodDetail', { arguments: { goodsId: id } })
        : AppNavigator.openByName('/native/Mall'));
      return;
    case '6':
      await AppNavigator.push('/mine/wantbookissue');
      return;
    case '7':
      await orMissing(() => AppNavigator.push('/common/BookDetail', { arguments: { bookId: id! } }));
      return;
    case '8':
      await orMissing(() =>
        AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: String(id) } }),
      );
      return;
    case '9':
    case '10':
      await orMissing(() =>
        AppNavigator.push('/common/videoCourseDetail', { arguments: { id: String(id) } }),
      );
      return;
    case '13':
      return showToast('2023年读书月活动——超值VIP');
    case '14':
      return showToast('2023年读书月活动——领读官');
    case '15':
      return showToast('2023年读书月活动——大咖密训');
    default:
  }
}
