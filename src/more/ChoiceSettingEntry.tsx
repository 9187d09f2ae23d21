import { ListItemButton, ListItemText } from '@mui/material';
import { useState } from 'react';
import { RadioChoiceDialog, type RadioChoice } from '../ui/RadioChoiceDialog';

interface ChoiceSettingEntryProps<Value extends string> {
  /** The entry's label; empty until the settings are read. */
  readonly label: string;
  /** The dialog's title. */
  readonly title: string;
  readonly choices: readonly RadioChoice<Value>[];
  /** The value stored now, marked when the dialog opens. */
  readonly value: Value;
  /** Whether the value's name is shown under the label: once the settings are read. */
  readonly showValue: boolean;
  /** OK with a value marked: it is stored. */
  readonly onConfirm: (value: Value) => void;
}

/**
 * A settings entry for one of a few values: the value chosen under its label, and a tap opens
 * a radio dialog whose marked value is stored with OK; back or a tap outside leaves it as it was.
 */
export function ChoiceSettingEntry<Value extends string>({
  label,
  title,
  choices,
  value,
  showValue,
  onConfirm,
}: ChoiceSettingEntryProps<Value>) {
  // The value marked in the open dialog, until OK; none while it is closed.
  const [marked, setMarked] = useState<Value | undefined>();
  const shown = choices.find((choice) => choice.value === value)?.label;
  return (
    <>
      <ListItemButton onClick={() => setMarked(value)}>
        <ListItemText primary={label} secondary={showValue ? shown : undefined} />
      </ListItemButton>
      <RadioChoiceDialog
        open={marked !== undefined}
        title={title}
        choices={choices}
        marked={marked}
        onChoose={setMarked}
        onConfirm={() => {
          if (marked !== undefined) onConfirm(marked);
          setMarked(undefined);
        }}
        onDismiss={() => setMarked(undefined)}
        closesOnTapOutside
      />
    </>
  );
}
