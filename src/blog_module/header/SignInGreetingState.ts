import { BlogApi } from '../../framework/net/api/BlogApi';
import { textOf } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { appEventBus, LoginEvent, PostPublishedEvent } from '../../framework/session/appEventBus';
import { UserManager } from '../../framework/session/UserManager';
import { PageState } from '../../framework/views/PageState';
import { signedInOf, tellSignedIn } from './dailyStatistics';

/**
 * The greeting's sign-in streak: read from the practice posts' statistics while a member is
 * logged in, after the first frame, at every session change and after a post was published.
 */
export class SignInGreetingHeaderState extends PageState {
  signDaysText = '0';

  constructor(private readonly api: BlogApi = BlogApi.instance) {
    super();
  }

  protected override start(): void {
    this.track(appEventBus.on(LoginEvent, () => void this.afterSessionChange()));
    this.track(appEventBus.on(PostPublishedEvent, () => void this.loadSignInInfo()));
    this.later(0, () => void this.loadSignInInfo());
  }

  /** A session ended leaves nobody's streak or sign-in behind for the next one. */
  private afterSessionChange(): Promise<void> {
    if (!UserManager.isLoggedIn()) {
      this.signDaysText = '0';
      tellSignedIn(false);
      this.changed();
    }
    return this.loadSignInInfo();
  }

  /** The streak and today's sign-in; nothing is asked while nobody is logged in. */
  async loadSignInInfo(): Promise<void> {
    if (!UserManager.isLoggedIn()) return;
    let answer;
    try {
      answer = await this.api.getStatistics('blog');
    } catch (e) {
      reportFailure(e, { log: 'sign-in statistics' });
      return;
    }
    if (!answer.isSuccess || this.disposed) return;
    const days = answer.data.signDays;
    // Without a streak in the answer the streak reads 0 rather than a word of the wire.
    this.signDaysText = days === undefined || days === null ? '0' : textOf(days);
    const signedIn = signedInOf(answer.data);
    if (signedIn !== null) tellSignedIn(signedIn);
    this.changed();
  }
}
