import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
} from '@mui/material';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { LanguageChoice } from '../app/settingsStore';
import type { Language } from '../data/language';

interface LanguageDialogProps {
  readonly open: boolean;
  /** The choice marked: the stored one until another is tapped. */
  readonly choice: LanguageChoice;
  /** A choice was tapped: the screen takes it at once, in memory only. */
  readonly onChoose: (language: Language) => void;
  /** OK: the screen stores the choice (Indonesian when none was tapped). */
  readonly onConfirm: () => void;
  /** The system back: closes without storing, so the next start asks again. */
  readonly onDismiss: () => void;
  /** Whether "Indonesia" is marked while no language has been chosen (else neither is). */
  readonly markIndonesiaUntilChosen?: boolean;
}

/** The choice between the Indonesian and the English texts. */
export function LanguageDialog({
  open,
  choice,
  onChoose,
  onConfirm,
  onDismiss,
  markIndonesiaUntilChosen = true,
}: LanguageDialogProps) {
  useBackHandler(open, onDismiss);
  const marked = choice === 'en' ? 'en' : choice === 'id' || markIndonesiaUntilChosen ? 'id' : '';
  return (
    <Dialog
      open={open}
      // A tap outside does not close it; only OK or the system back do.
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onDismiss();
      }}
      aria-labelledby="language-dialog-title"
    >
      <DialogTitle id="language-dialog-title">{choice === 'en' ? 'Language' : 'Bahasa'}</DialogTitle>
      <DialogContent>
        <RadioGroup value={marked} onChange={(event) => onChoose(event.target.value === 'en' ? 'en' : 'id')}>
          <FormControlLabel value="id" control={<Radio />} label="Indonesia" />
          <FormControlLabel value="en" control={<Radio />} label="English" />
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onConfirm} sx={{ color: '#fff' }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
