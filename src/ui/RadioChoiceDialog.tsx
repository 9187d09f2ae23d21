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
import { useId } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';

export interface RadioChoice<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

interface RadioChoiceDialogProps<Value extends string> {
  readonly open: boolean;
  readonly title: string;
  readonly choices: readonly RadioChoice<Value>[];
  /** The choice marked; none when undefined. */
  readonly marked: Value | undefined;
  /** A choice was tapped: it is marked, and the screen takes it as its own Part says. */
  readonly onChoose: (value: Value) => void;
  /** OK. */
  readonly onConfirm: () => void;
  /** The system back, and a tap outside where that closes it. */
  readonly onDismiss: () => void;
  /** Whether a tap outside closes it as back does; else only OK and back do. */
  readonly closesOnTapOutside?: boolean;
}

/** A choice of one of a few values, each a row with a radio selector, confirmed with OK. */
export function RadioChoiceDialog<Value extends string>({
  open,
  title,
  choices,
  marked,
  onChoose,
  onConfirm,
  onDismiss,
  closesOnTapOutside = false,
}: RadioChoiceDialogProps<Value>) {
  useBackHandler(open, onDismiss);
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown' || closesOnTapOutside) onDismiss();
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <RadioGroup
          value={marked ?? ''}
          onChange={(event) => {
            const chosen = choices.find((choice) => choice.value === event.target.value);
            if (chosen) onChoose(chosen.value);
          }}
        >
          {choices.map((choice) => (
            <FormControlLabel key={choice.value} value={choice.value} control={<Radio />} label={choice.label} />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onConfirm}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
