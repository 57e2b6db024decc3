/*
 * Lists the notes on opening a membership and turns those naming the agreement into buttons. The
 * component creates an OpeningNotesSectionState, whose start requests the notes; once they arrive,
 * changed redraws the list. Until then the section shows its title and an empty list.
 */
import { VipApi } from '../../../framework/net/api/VipApi';
import { textAt } from '../../../framework/net/json';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { agreementUrl } from '../../../login_module';
import { SectionTitle } from './SectionTitle';
import styles from './equity.module.css';

/** The note that carries this text is the link to the agreement. */
const AGREEMENT = '会员服务协议';

/**
 * The agreement can be read before logging in, hence needLogin false. agreementUrl completes the
 * path for the platform.
 */
export const openMembershipAgreement = () =>
  void AppNavigator.openWebPage(agreementUrl('/static/huiyuanfuwuxieyi'), {
    title: AGREEMENT,
    needLogin: false,
  });

/** The notes, loaded once; a refusal or a failure leaves them empty. */
export class OpeningNotesSectionState extends PageState {
  notes: string[] = [];

  constructor(private readonly api: VipApi = VipApi.instance) {
    super();
  }

  protected override start(): void {
    void this.loadNotes();
  }

  async loadNotes(): Promise<void> {
    // start does not await this method, so a failure has to be caught here or it would become an
    // unhandled rejection.
    try {
      const answer = await this.api.getCodeByType();
      // The section may have gone while the request ran; a disposed state is neither changed nor
      // redrawn.
      if (this.disposed || !answer.isSuccess) return;
      // Appends to what is there, so calling loadNotes twice would list the notes twice.
      this.notes = [...this.notes, ...answer.data.map((item) => textAt(item, 'name'))];
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'getCodeByType' });
    }
  }
}

function Note({ text }: { text: string }) {
  // Matches by containment: '开通即视为同意《会员服务协议》' becomes a button, a note without the name stays
  // plain text.
  if (!text.includes(AGREEMENT))
    return (
      <li className={styles.note}>
        <span className={styles.dot} />
        <span>{text}</span>
      </li>
    );
  return (
    <li>
      <button
        type="button"
        className={`${styles.note} ${styles.agreement}`}
        onClick={openMembershipAgreement}
      >
        <span className={styles.dot} />
        <span>{text}</span>
      </button>
    </li>
  );
}

/** "开通说明": the membership's opening notes, one of which opens the membership agreement. */
export function OpeningNotesSection() {
  const state = usePageState(() => new OpeningNotesSectionState());
  return (
    <section aria-labelledby="opening-notes" className={styles.section}>
      <SectionTitle id="opening-notes">开通说明</SectionTitle>
      <ul className={styles.notes} aria-label="开通说明">
        {state.notes.map((note, i) => (
          <Note key={i} text={note} />
        ))}
      </ul>
    </section>
  );
}
