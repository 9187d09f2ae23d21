import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useLanguage } from '../app/language';
import { useId } from 'react';
import { quietButtonStyle } from '../ui/dialogLayout';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { UserDataMerge } from '../data/userDataMerge';
import { refusalText, refusalTitle, restoreQuestion } from './backupTexts';
import type { RestoreRefusal } from './userDataTransfer';

interface RestoreQuestionDialogProps {
  /** What the restore adds; the dialog is open while there is one. */
  readonly merge: UserDataMerge | undefined;
  /** Cancel, a tap outside and the system back. */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** "Restore data?": what the backup adds to this device, before anything is written. */
export function RestoreQuestionDialog({ merge, onCancel, onConfirm }: RestoreQuestionDialogProps) {
  const language = useLanguage();
  const open = merge !== undefined;
  useBackHandler(open, onCancel);
  const titleId = useId();
  const texts = merge ? restoreQuestion(language, merge) : undefined;
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{texts?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>{texts?.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button variant="contained" onClick={onCancel} sx={quietButtonStyle}>
          {texts?.cancel}
        </Button>
        <Button variant="contained" onClick={onConfirm}>
          {texts?.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface RestoreRefusedDialogProps {
  /** Why the chosen file is not restored; the dialog is open while there is a reason. */
  readonly refusal: RestoreRefusal | undefined;
  readonly onClose: () => void;
}

/** Says why a chosen file cannot be restored, until the user has read it. */
export function RestoreRefusedDialog({ refusal, onClose }: RestoreRefusedDialogProps) {
  const language = useLanguage();
  const open = refusal !== undefined;
  useBackHandler(open, onClose);
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{refusalTitle(language)}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>
          {refusal ? refusalText(language, refusal) : ''}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
