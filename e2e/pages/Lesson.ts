import { expect, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

export type StudyTabName = '学员提问' | '老师回复' | '写作业' | '日精进';

/** The lesson page "/training/videoplay": the player over the study panel. */
export class Lesson {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/training/videoplay');
  }

  get video(): Locator {
    return this.root.getByRole('region', { name: '视频播放器' });
  }

  get audio(): Locator {
    return this.root.getByRole('region', { name: '音频播放器' });
  }

  get tabs(): Locator {
    return this.root.getByRole('tablist', { name: '学习' }).getByRole('tab');
  }

  tab(name: StudyTabName): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  panel(name: StudyTabName): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  /** One homework entry of "写作业" by its title. */
  homework(title: string): Locator {
    return this.panel('写作业').getByRole('region', { name: title });
  }

  /** The video's controls, shown by a tap when they have hidden. */
  async showVideoControls() {
    const control = this.video.getByRole('button', { name: /^(全屏|退出全屏)$/ });
    if (await control.isHidden()) {
      const box = (await this.video.boundingBox())!;
      await this.host.page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 4);
    }
    await expect(control).toBeVisible();
  }
}
