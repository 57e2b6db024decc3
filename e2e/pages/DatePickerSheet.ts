import { expect, type Locator, type Page } from '@playwright/test';

/** The app's date picker sheet: year, month and day wheels under "取消" and "确定". */
export class DatePickerSheet {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '选择日期' });
  }

  wheel(name: '年' | '月' | '日'): Locator {
    return this.root.getByRole('listbox', { name });
  }

  held(name: '年' | '月' | '日'): Locator {
    return this.wheel(name).getByRole('option', { selected: true });
  }

  async expectHeld(year: string, month: string, day: string) {
    await expect(this.held('年')).toHaveText(year);
    await expect(this.held('月')).toHaveText(month);
    await expect(this.held('日')).toHaveText(day);
  }

  /** How many days the day wheel holds (its rows are drawn only near the band). */
  async expectDays(count: number) {
    await expect(this.held('日')).toHaveAttribute('aria-setsize', String(count));
  }

  async pick(name: '年' | '月' | '日', row: string) {
    await this.wheel(name).getByRole('option', { name: row, exact: true }).tap();
    await expect(this.held(name)).toHaveText(row);
  }

  async confirm() {
    await this.root.getByRole('button', { name: '确定' }).tap();
    await expect(this.root).toHaveCount(0);
  }

  async cancel() {
    await this.root.getByRole('button', { name: '取消' }).tap();
    await expect(this.root).toHaveCount(0);
  }
}
