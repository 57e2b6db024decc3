/*
 * Shows the cancellation notice and hands control on through onNext once the reader confirms; it
 * keeps no state and sends nothing. The text is a constant list of runs rendered one after another
 * inside a single paragraph, so the line breaks within the strings are what separates its parts,
 * and they show only under styling that preserves them.
 */
import styles from './CancelAccount.module.css';

/** The notice as one text in four runs, the second bold; its line breaks are the text's own. */
const NOTICE: readonly { text: string; bold?: true }[] = [
  {
    text:
      '您可以通过隐私政策列明的联系方式联系我们要求注销账户或在我们的产品中直接申请注销账号。\n\n' +
      '敬请您注意并知悉，您提交注销申请后，我们需要15天时间处理您的账户注销。',
  },
  {
    text: '\n如您在15天内没有再次使用该注销账号登录，我们将在15天后清除您的账号信息，完成注销。',
    bold: true,
  },
  { text: '\n如果您在15天内进行了此账号的登录，则视为您主动放弃此次注销操作的申请。' },
  {
    text:
      '\n\n' +
      [
        '当您注销账号后，将（可能）产生包括但不限于如下后果：',
        '1.注销账号后，您曾通过该账号登录、使用的相关产品与服务下的所有内容、信息、数据、记录将会被全部删除或者匿名化处理（但国家法律法规、规章、规范性文件、政府政策、命令等另有要求或为履行我们的合规义务除外），您也无法再检索、访问、获取、继续使用和找回这些信息或数据，包括但不限于：',
        '（1）该账号下的您自主设置的个人资料（如:头像、昵称等）；',
        '（2）该账号下您主动提供或在使用过程中授权我们收集的个人信息（如：绑定的手机号、邮箱等）；',
        '（3）该账号的各项权益、会员等级、优惠券、书豆、积分、购买的课程、书籍解读、训练营将被删除，且无法恢复；',
        '（4)其他与该账号相关的内容、信息、数据、历史记录或服务记录等。',
      ].join('\n'),
  },
];

/**
 * The index works as a key because the list is constant and its runs do not change places.
 */
export function CancelAccountNoticeStep({ onNext }: { onNext: () => void }) {
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <h2 className={styles.noticeTitle}>注销账号须知</h2>
        <p className={styles.noticeText}>
          {NOTICE.map((run, i) =>
            run.bold ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>,
          )}
        </p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.pill} onClick={onNext}>
          我已阅读注销账号须知
        </button>
      </div>
    </div>
  );
}
