/*
 * Draws the member's profile as two groups of rows with a save button below them. The values shown
 * come from one `ProfileEditPageState`, and a tap on an editable row calls a method of it that
 * opens a field page, a sheet or the photo picker, stores the answer and signals the change so the
 * page draws again. Leaving without "保存" therefore drops the edits, as they live in that state
 * alone.
 */
import { AppBar } from '../../../framework/views/AppBar';
import { AvatarView } from '../../../framework/views/AvatarView';
import { GradientButton, brandGradient } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { SettingRow } from '../settings/SettingRow';
import { ProfileEditPageState, sexText } from './ProfileEditPageState';
import styles from './ProfileEditPage.module.css';

/** "/mine/profile/modify": the member's profile, all edited here and saved together. */
export default function ProfileEditPage() {
  // Passed as a factory so that the hook decides when the state is made. Building it directly on
  // each render would read the member afresh and lose what was edited.
  const state = usePageState(() => new ProfileEditPageState());
  // The member as it was when the page opened. It supplies just the number and the invitation
  // code, which cannot be edited here; the other rows read the state's own fields, so edits show
  // before they are saved.
  const user = state.user;
  // Rows without `onTap` are drawn as plain blocks, not buttons. The avatar row passes
  // `avatarPicked` along with the picture, because `shownAvatar` may be a local path or a network
  // address and the view has to know which. The handlers return promises that are dropped with
  // `void`: their outcome reaches the page through the state.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="个人资料修改" />
      <main className={styles.body}>
        <div className={styles.group}>
          <SettingRow
            title="Lumbrel号"
            trailing={<span className={styles.grey}>{user?.uid ?? ''}</span>}
            showArrow={false}
            arrowGap={10}
          />
          <SettingRow
            title="昵称"
            valueText={state.nickname}
            onTap={() => void state.editField('nickname')}
          />
          <SettingRow
            title="头像"
            trailing={
              <AvatarView
                size={u(52)}
                url={state.shownAvatar}
                appFile={state.avatarPicked}
                opensProfile={false}
                alt="头像"
                className={styles.avatar}
              />
            }
            onTap={() => void state.pickAvatar()}
          />
          <SettingRow
            title="性别"
            valueText={sexText(state.sex)}
            showArrow={false}
            arrowGap={16}
            onTap={() => void state.pickSex()}
          />
          <SettingRow
            title="生日"
            valueText={state.birthday}
            showArrow={false}
            arrowGap={16}
            onTap={() => void state.pickBirthday()}
          />
          <SettingRow
            title="真实姓名"
            valueText={state.trueName}
            showArrow={false}
            arrowGap={16}
            hideDivider
            onTap={() => void state.editField('trueName')}
          />
        </div>
        <div className={styles.group}>
          <SettingRow
            title="签名"
            valueText={state.signature}
            showArrow={false}
            arrowGap={16}
            onTap={() => void state.editField('signature')}
          />
          <SettingRow
            title="邀请码"
            valueText={user?.invitationCode ?? ''}
            showArrow={false}
            arrowGap={16}
            hideDivider
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height={u(44)}
          radius={u(22)}
          text="保存"
          onTap={() => void state.save()}
        />
      </footer>
    </div>
  );
}
