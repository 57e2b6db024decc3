import { expect, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "学习计划": the current plans, the summary with its counters, and the ranking. */
export class LearningPlanHome {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/LearningPlanPage');
  }

  plan(title: string): Locator {
    return this.root.getByRole('list', { name: '我的计划' }).getByRole('listitem', { name: title });
  }

  counter(label: '已完成计划' | '未完成计划' | '进行中计划'): Locator {
    return this.root.getByRole('region', { name: '学习统计' }).getByRole('button', { name: label });
  }

  /** Scrolls the page's list to its end, where the next ranking page loads. */
  async scrollToEnd() {
    await this.root
      .locator('main > div')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

/** "学习记录": the status tabs over one list of plan cards. */
export class LearningPlanRecords {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/LearningPlan/Record');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  card(title: string): Locator {
    return this.root.getByRole('article', { name: title });
  }

  async expectOn(label: string) {
    await expect(this.root.getByRole('heading', { name: '学习记录' })).toBeVisible();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }
}

/** Today in the browser as the service's eight digits. */
export function todayDigits(host: WebHost): Promise<string> {
  return host.page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** "新建计划": the plan type, the two days, the goal field and the found books and courses. */
export class LearningPlanCreate {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/LearningPlan/Create');
  }

  get goal(): Locator {
    return this.root.getByRole('textbox', { name: '学习目标' });
  }

  result(title: string): Locator {
    return this.root
      .getByRole('list', { name: '搜索结果' })
      .getByRole('listitem', { name: title, exact: true });
  }

  async save() {
    await this.root.getByRole('button', { name: '新建', exact: true }).tap();
  }
}
