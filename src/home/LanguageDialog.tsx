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

interface LanguageDialogProps {
  readonly open: boolean;
  /** The home screen's language, 3 until a choice is made. */
  readonly language: number | null;
  /** A choice was tapped: the home screen takes it at once, in memory only. */
  readonly onChoose: (language: 0 | 1) => void;
  /** OK: the home screen stores its language (0 when none was tapped). */
  readonly onConfirm: () => void;
  /** The system back: closes without storing, so the next start asks again. */
  readonly onDismiss: () => void;
  /** Whether "Indonesia" is marked while no language has been chosen (else neither is). */
  readonly markIndonesiaUntilChosen?: boolean;
}

export function LanguageDialog({
  open,
  language,
  onChoose,
  onConfirm,
  onDismiss,
  markIndonesiaUntilChosen = true,
}: LanguageDialogProps) {
  useBackHandler(open, onDismiss);
  const marked = language === 1 ? '1' : language === 0 || markIndonesiaUntilChosen ? '0' : '';
  return (
    <Dialog
      open={open}
      // A tap outside does not close it; only OK or the system back do.
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onDismiss();
      }}
      aria-labelledby="language-dialog-title"
    >
      <DialogTitle id="language-dialog-title">{language === 1 ? 'Language' : 'Bahasa'}</DialogTitle>
      <DialogContent>
        <RadioGroup value={marked} onChange={(event) => onChoose(event.target.value === '1' ? 1 : 0)}>
          <FormControlLabel value="0" control={<Radio />} label="Indonesia" />
          <FormControlLabel value="1" control={<Radio />} label="English" />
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
