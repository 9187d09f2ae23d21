import { expect, type Locator, type Page } from '@playwright/test';
import { backupJson } from '../../src/testing/backupFixture';
import { SettingsPage } from './SettingsPage';

type ChosenFile = string | { readonly name: string; readonly mimeType: string; readonly buffer: Buffer };

/** A backup file chosen from the device, with the fields given. */
export const backupFile = (fields: Record<string, unknown>) => ({
  name: 'qiranta-backup-2026-01-05.json',
  mimeType: 'application/json',
  buffer: Buffer.from(backupJson(fields)),
});

/** The back-up and restore entries of the settings screen, with the restore's dialogs. */
export class BackupRestore {
  readonly settings: SettingsPage;
  readonly question: Locator;
  readonly refusal: Locator;

  constructor(readonly page: Page) {
    this.settings = new SettingsPage(page);
    this.question = page.getByRole('dialog', { name: /^(Pulihkan data\?|Restore data\?)$/ });
    this.refusal = page.getByRole('dialog', { name: /^(Tidak dapat dipulihkan|Cannot restore)$/ });
  }

  /** Taps the back-up entry and keeps the file the browser saves; gives its name and path. */
  async backUp(savedAs: string): Promise<string> {
    const downloading = this.page.waitForEvent('download');
    await this.settings.screen.getByRole('button', { name: /^(Cadangkan data|Back up data)$/ }).click();
    const download = await downloading;
    await download.saveAs(savedAs);
    return download.suggestedFilename();
  }

  /** Taps the restore entry and picks the file in the file chooser it opens. */
  async choose(file: ChosenFile) {
    const choosing = this.page.waitForEvent('filechooser');
    await this.settings.screen.getByRole('button', { name: /^(Pulihkan data|Restore data)$/ }).click();
    await (await choosing).setFiles(file);
  }

  async confirm() {
    await this.question.getByRole('button', { name: /^(Pulihkan|Restore)$/ }).click();
    await expect(this.question).toBeHidden();
  }
}
