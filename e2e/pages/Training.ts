/*
 * Finds and drives the training pages, from the camp list and search through sign-up and payment
 * to study and homework. Each class asks the host for the page of its route and looks things up
 * inside it; the payment rows and the WeChat Pay dialog are looked up in the whole browser page
 * instead. Locators are resolved afresh at each use, so they can be built before their page shows.
 * Opening a route is left to the caller.
 */
import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** The training home "/training" with its three pages and its bottom bar. */
export class TrainingHome {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/training');
  }

  tab(name: '课程' | '学习' | '我的'): Locator {
    return this.root.getByRole('navigation', { name: '训练营导航' }).getByRole('tab', { name });
  }

  /** One of the three pages, by its bar label. */
  panel(name: '课程' | '学习' | '我的'): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  get campList(): Locator {
    return this.panel('课程').getByRole('region', { name: '训练营列表' });
  }

  /** A camp card by its title. */
  card(title: string): Locator {
    // A button must hold both texts, so one that shows the title without "人报名" is dropped.
    // `hasText` matches part of the text: a title contained in a longer one finds both cards.
    return this.panel('课程').getByRole('button').filter({ hasText: title }).filter({ hasText: '人报名' });
  }

  get searchBox(): Locator {
    return this.panel('课程').getByRole('button', { name: '搜你想看的' });
  }
}

/** The camp search "/training/by/search". */
export class TrainingSearch {
  readonly root: Locator;

  constructor(host: WebHost) {
    this.root = host.routePage('/training/by/search');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: '搜索训练营' });
  }

  get cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '人报名' });
  }

  async search(text: string) {
    // `fill` replaces what the field held, so searches can follow one another without clearing it.
    await this.field.fill(text);
    await this.field.press('Enter');
  }
}

/** The camp sign-up page "/training/by/buydetail". */
export class CampDetail {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/training/by/buydetail');
  }

  get body(): Locator {
    return this.root.getByRole('region', { name: '训练营详情' });
  }

  get bottomBar(): Locator {
    return this.root.getByRole('navigation', { name: '报名' });
  }

  get mainButton(): Locator {
    // Accepts 立即报名 as well as 立即学习, so the same locator still finds the button after its label
    // changes between them.
    return this.bottomBar.getByRole('button', { name: /^立即(报名|学习)$/ });
  }

  get agreement(): Locator {
    return this.bottomBar.getByRole('checkbox', { name: '接受并同意训练营课程协议' });
  }

  tab(name: '产品亮点' | '训练计划' | '问题解答'): Locator {
    return this.root.getByRole('tab', { name });
  }

  get tabPanel(): Locator {
    return this.root.getByRole('tabpanel');
  }

  sheetRow(name: '微信' | '支付宝' | '取消'): Locator {
    // `exact` keeps '微信' from also matching a longer name such as '微信支付'.
    return this.host.page.getByRole('button', { name, exact: true });
  }

  /** Pays or cancels in the web host's WeChat Pay simulator. */
  async weChatPay(button: 'Pay' | 'Cancel') {
    await this.host.page
      .getByRole('dialog', { name: 'WeChat Pay' })
      .getByRole('button', { name: button })
      .tap();
  }
}

/** "/training/by/lecturer": "导师详情". */
export class TrainingLecturer {
  readonly root: Locator;

  constructor(host: WebHost) {
    this.root = host.routePage('/training/by/lecturer');
  }

  get cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '人报名' });
  }
}

/** The study page "/training/study/details" of one camp period. */
export class StudyDetails {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/training/study/details');
  }

  plan(name: string): Locator {
    return this.root.getByRole('list', { name: '训练计划' }).getByRole('button', { name });
  }

  /** One part of the chosen plan, by its title. */
  part(desc: string): Locator {
    // The text in `has` is looked up from within each list item, so it is built from the page:
    // built from `root`, it would need the whole route page inside the item and match nothing.
    return this.root
      .getByRole('list', { name: '课程内容' })
      .getByRole('listitem')
      .filter({ has: this.host.page.getByText(desc, { exact: true }) });
  }

  homework(desc: string): Locator {
    // The name may be any of the three labels, so the button is found whichever one the part
    // shows.
    return this.part(desc).getByRole('button', { name: /^(做作业|查看解析|未开始)$/ });
  }
}

/** The homework pages: the test, its result and the questionnaire. */
export class Homework {
  constructor(readonly host: WebHost) {}

  get test(): Locator {
    return this.host.routePage('/training/homework/test');
  }

  get result(): Locator {
    return this.host.routePage('/training/homework/test/result');
  }

  get survey(): Locator {
    return this.host.routePage('/training/questionnaireSurvey');
  }

  options(page: Locator): Locator {
    // Searches only the page passed in, such as `test` or `survey`.
    return page.getByRole('radio');
  }
}
