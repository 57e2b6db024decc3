/*
 * Shows a three-step guide whose middle step holds the teacher's card. AddTutorPageState takes the
 * teacher's texts out of the props, and the card draws them. A long press on the card opens the
 * state's save sheet, and the element kept in state.card is what gets saved, so the rest of the
 * page stays out of the picture.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../../framework/assets';
import { posterBoundary } from '../../../framework/share/posterShare';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { useLongPress } from '../../../framework/views/useLongPress';
import { AddTutorPageState, type AddTutorArgs } from './AddTutorPageState';
import styles from './AddTutorPage.module.css';

/**
 * Takes the bare name: "icon_addTutor_yes" becomes "assets/icon/icon_addTutor_yes.png" in
 * mine_module.
 */
const icon = (name: string) => assetImage('mine_module', `assets/icon/${name}.png`);

/** One step of the guide: its icon on the line, and what it says. */
function Step({
  iconName,
  children,
  line,
}: {
  iconName: string;
  children: ReactNode;
  /**
   * The length of the line drawn beside the step. The step with the tall card takes the long one,
   * and the last step leaves it out, so no line follows it.
   */
  line?: 'short' | 'long';
}) {
  return (
    <li className={styles.step}>
      <span className={styles.rail}>
        <img className={styles.stepIcon} src={icon(iconName)} alt="" />
        {line && <span className={line === 'long' ? styles.longLine : styles.shortLine} />}
      </span>
      <div className={styles.stepBody}>{children}</div>
    </li>
  );
}

/** "/mine/memberCenter/addTutor" ("联系老师"): the way to the study adviser's WeChat, with the card to save. */
export default function AddTutorPage(props: AddTutorArgs) {
  // The constructor copies the three texts into readonly fields, so later changes to the props do
  // not reach a state that already exists.
  const state = usePageState(() => new AddTutorPageState(props));
  // These handlers are spread on the card alone, so pressing elsewhere opens no sheet. Nothing is
  // saved unless the sheet is answered with "保存到相册" while the page still exists.
  const longPress = useLongPress(() => void state.showSaveSheet());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="联系老师" />
      <ol className={styles.guide}>
        <Step iconName="icon_addTutor_yes" line="short">
          <p className={styles.done}>报名成功</p>
        </Step>
        <Step iconName="icon_addTutor_no" line="long">
          <p className={styles.ask}>请添加学习顾问微信，否则无法上课！</p>
          <div
            ref={(el) => {
              // showSaveSheet reads this element after the sheet is answered, not when the press
              // starts. React sets it to null when the card goes away, so no removed element is
              // kept.
              state.card.current = el;
            }}
            {...posterBoundary}
            {...longPress}
            role="figure"
            aria-label="老师名片"
            className={styles.card}
            style={{ backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_addTutor.png')}")` }}
          >
            <p className={styles.caption}>
              <img src={icon('icon_addTutor_tan_blue')} alt="" />
              长按保存，微信扫码添加老师
            </p>
            <NetworkImageView
              url={state.qrCode}
              width={u(150)}
              height={u(150)}
              alt="老师微信二维码"
              className={styles.qr}
            />
            <div className={styles.teacher}>
              <NetworkImageView
                url={state.avatar}
                width={u(44)}
                height={u(44)}
                borderRadius="50%"
                alt="老师头像"
              />
              <div className={styles.names}>
                <p className={styles.nickname}>{state.nickname}</p>
                <p className={styles.gift}>添加微信，免费领取课程资料</p>
              </div>
            </div>
          </div>
        </Step>
        <Step iconName="icon_addTutor_tan">
          <p className={styles.notice}>
            上课须知
            <br />
            <br />在 Quillmere 或者 Quillmere网页端
          </p>
        </Step>
      </ol>
    </div>
  );
}
