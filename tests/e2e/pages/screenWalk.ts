import type { Page } from '@playwright/test';

import { AppPage } from './app';
import { InputPage } from './input';
import { WizardPage } from './wizard';

/** The page models a walk over every screen drives: the app, the amount entry, the wizard. */
export class ScreenWalk {
  readonly app: AppPage;
  readonly input: InputPage;
  readonly wizard: WizardPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.input = new InputPage(page, this.app);
    this.wizard = new WizardPage(page);
  }
}
