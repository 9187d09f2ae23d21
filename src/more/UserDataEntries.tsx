import { Divider, ListItemButton, ListItemText } from '@mui/material';
import { useRef, useState, type ChangeEvent } from 'react';
import { quranDatabase, writtenText } from '../app/appDatabase';
import { useLanguage } from '../app/language';
import { useToast } from '../app/toast';
import type { UserDataMerge } from '../data/userDataMerge';
import { isEmptyMerge, type Backup } from './userDataBackup';
import { shareOrDownloadFile } from '../services/shareFile';
import {
  backupResultText,
  nothingToRestoreText,
  restoreFailedText,
  restoredText,
  restoredUntilClosedText,
} from './backupTexts';
import { RestoreQuestionDialog, RestoreRefusedDialog } from './RestoreDialogs';
import { makeBackup, planRestore, readChosenFile, restoreBackup, type RestoreRefusal } from './userDataTransfer';

interface UserDataEntriesProps {
  readonly backUpLabel: string;
  readonly restoreLabel: string;
  /** Called after a restore has stored settings, so that the screens read them again. */
  readonly onSettingsRestored: () => void;
}

/** Toasts that name counts or a file name stay longer than the usual two seconds. */
const resultToastSeconds = 4;

/** The settings' back-up and restore entries, with the restore's file picker and dialogs. */
export function UserDataEntries({ backUpLabel, restoreLabel, onSettingsRestored }: UserDataEntriesProps) {
  const showToast = useToast();
  const fileInput = useRef<HTMLInputElement>(null);
  const [question, setQuestion] = useState<{ readonly backup: Backup; readonly merge: UserDataMerge }>();
  const [refusal, setRefusal] = useState<RestoreRefusal>();
  const textLanguage = useLanguage();

  const backUp = async () => {
    try {
      const backup = await makeBackup(quranDatabase, new Date());
      const file = new File([backup.text], backup.name, { type: 'application/json' });
      const shown = backupResultText(textLanguage, await shareOrDownloadFile(file), backup.name);
      if (shown) showToast(shown, resultToastSeconds);
    } catch {
      // The rows could not be read: nothing was saved, and the user is told so.
      const failed = backupResultText(textLanguage, 'failed', '');
      if (failed) showToast(failed);
    }
  };

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    if (!file) return;
    const chosen = await readChosenFile(file, new Date());
    if (chosen.kind === 'refused') {
      setRefusal(chosen.refusal);
      return;
    }
    try {
      const merge = await planRestore(quranDatabase, chosen.backup, new Date());
      if (isEmptyMerge(merge)) showToast(nothingToRestoreText(textLanguage), resultToastSeconds);
      else setQuestion({ backup: chosen.backup, merge });
    } catch {
      // The device's rows could not be read, so nothing can be planned or written.
      showToast(restoreFailedText(textLanguage), resultToastSeconds);
    }
  };

  const confirmRestore = async () => {
    if (!question) return;
    setQuestion(undefined);
    const outcome = await restoreBackup(quranDatabase, question.backup, new Date());
    if (outcome.kind === 'failed') {
      showToast(restoreFailedText(textLanguage), resultToastSeconds);
      return;
    }
    // Rows saved while the question was open may have made the backup's rows old news.
    const restored = isEmptyMerge(outcome.merge)
      ? nothingToRestoreText(textLanguage)
      : writtenText(restoredText(textLanguage, outcome.merge), restoredUntilClosedText(textLanguage, outcome.merge));
    showToast(restored, resultToastSeconds);
    if (outcome.merge.settings.length > 0) onSettingsRestored();
  };

  return (
    <>
      <ListItemButton onClick={() => void backUp()}>
        <ListItemText primary={backUpLabel} />
      </ListItemButton>
      <Divider />
      <ListItemButton onClick={() => fileInput.current?.click()}>
        <ListItemText primary={restoreLabel} />
      </ListItemButton>
      <Divider />
      <input
        ref={fileInput}
        // No accept filter: some phones' pickers grey out a shared-back .json they label otherwise,
        // and any other file is refused with its reason.
        type="file"
        hidden
        data-testid="restore-file-input"
        onChange={(event) => void fileChosen(event)}
      />
      <RestoreQuestionDialog
        merge={question?.merge}
        onCancel={() => setQuestion(undefined)}
        onConfirm={() => void confirmRestore()}
      />
      <RestoreRefusedDialog refusal={refusal} onClose={() => setRefusal(undefined)} />
    </>
  );
}
