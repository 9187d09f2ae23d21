import type { LanguageChoice } from '../app/settingsStore';
import type { Language } from '../data/language';
import { RadioChoiceDialog, type RadioChoice } from './RadioChoiceDialog';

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

const languages: readonly RadioChoice<Language>[] = [
  { value: 'id', label: 'Indonesia' },
  { value: 'en', label: 'English' },
];

/** The choice between the Indonesian and the English texts; a tap outside does not close it. */
export function LanguageDialog({
  open,
  choice,
  onChoose,
  onConfirm,
  onDismiss,
  markIndonesiaUntilChosen = true,
}: LanguageDialogProps) {
  const marked = choice === 'en' ? 'en' : choice === 'id' || markIndonesiaUntilChosen ? 'id' : undefined;
  return (
    <RadioChoiceDialog
      open={open}
      title={choice === 'en' ? 'Language' : 'Bahasa'}
      choices={languages}
      marked={marked}
      onChoose={onChoose}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
