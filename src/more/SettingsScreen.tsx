import { Divider, List, ListItem, ListItemButton, ListItemText, Switch } from '@mui/material';
import { useId, useState } from 'react';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { shownLanguage, shownTheme, type LanguageChoice } from '../app/settingsStore';
import { useToast } from '../app/toast';
import { useSettings, useSettingsStore } from '../app/useSettings';
import { arabicTexts } from '../data/arabicText';
import { themeChoices } from '../data/themeChoice';
import { arabicTextNames } from '../ui/arabicTextNames';
import { themeChoiceName } from '../ui/themeNames';
import { LanguageDialog } from '../ui/LanguageDialog';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { FontSizeScreen } from './FontSizeScreen';
import { chooseOneText, confirmLanguage, settingsLabels } from './settingsScreenTexts';
import { UserDataEntries } from './UserDataEntries';
import { ChoiceSettingEntry } from './ChoiceSettingEntry';

/**
 * The language, the font sizes, the Arabic text, the look, and the translation, Latin, reopen-where-I-stopped
 * and screen-on switches, each stored at once; then the back-up and restore of the user's data.
 */
export function SettingsScreen() {
  const { push } = useNavigation();
  const showToast = useToast();
  const store = useSettingsStore();
  const snapshot = useSettings();
  const { settings } = snapshot;
  const read = snapshot.status === 'read';
  // The choice marked in the open dialog, until OK.
  const [dialogChoice, setDialogChoice] = useState<LanguageChoice | undefined>();
  // A new round of the banner slot after each refresh: it reads its count again and asks anew.
  const [bannerRound, setBannerRound] = useState(0);
  const language = shownLanguage(snapshot);

  const refresh = () => {
    // Every screen follows the settings read again; a failed read leaves each as it is.
    void store.read().then((done) => {
      if (done) setBannerRound((round) => round + 1);
    });
  };

  const openLanguageDialog = () => setDialogChoice(read ? (settings.languageChoice ?? 'unnamed') : 'unnamed');

  const confirmChosenLanguage = () => {
    const confirmation = confirmLanguage(dialogChoice);
    if (confirmation.kind === 'chooseOne') {
      showToast(chooseOneText(language));
      return;
    }
    // Written before the refresh reads, since the database answers in order.
    store.setLanguage(confirmation.language);
    setDialogChoice(undefined);
    if (confirmation.refresh) refresh();
  };

  const labels = settingsLabels(read ? language : undefined);
  return (
    <ScreenScaffold title={labels.title} banner={read} bannerKey={bannerRound} testId="settings-screen">
      <List disablePadding>
        <ListItemButton onClick={openLanguageDialog}>
          <ListItemText primary={labels.language} />
        </ListItemButton>
        <Divider />
        <ListItemButton onClick={() => push(<FontSizeScreen />, { fullScreenDialog: true })}>
          <ListItemText primary={labels.fontSize} />
        </ListItemButton>
        <Divider />
        <ChoiceSettingEntry
          label={labels.arabicText}
          title={settingsLabels(language).arabicText}
          choices={arabicTextChoices}
          value={settings.arabicText ?? 'standard'}
          showValue={read}
          onConfirm={store.setArabicText}
        />
        <Divider />
        <ChoiceSettingEntry
          label={labels.theme}
          title={settingsLabels(language).theme}
          choices={themeChoices.map((choice) => ({ value: choice, label: themeChoiceName(language, choice) }))}
          value={shownTheme(snapshot)}
          showValue={read}
          onConfirm={store.setTheme}
        />
        <Divider />
        <SwitchRow
          label={labels.showTranslation}
          on={settings.showTranslation ?? false}
          onFlip={(on) => store.setSwitch('showTranslation', on)}
        />
        <Divider />
        <SwitchRow
          label={labels.showLatin}
          on={settings.showLatin ?? false}
          onFlip={(on) => store.setSwitch('showLatin', on)}
        />
        <Divider />
        <SwitchRow
          label={labels.reopenWhereStopped}
          on={settings.reopenWhereStopped ?? false}
          onFlip={(on) => store.setSwitch('reopenWhereStopped', on)}
        />
        <Divider />
        <SwitchRow
          label={labels.keepScreenOn}
          subtitle={labels.keepScreenOnSubtitle}
          on={settings.keepScreenOn ?? false}
          onFlip={(on) => store.setSwitch('keepScreenOn', on)}
        />
        <Divider />
        <UserDataEntries backUpLabel={labels.backUp} restoreLabel={labels.restore} onSettingsRestored={refresh} />
      </List>
      <LanguageDialog
        open={dialogChoice !== undefined}
        choice={dialogChoice ?? 'unnamed'}
        markIndonesiaUntilChosen={false}
        onChoose={setDialogChoice}
        onConfirm={confirmChosenLanguage}
        onDismiss={() => setDialogChoice(undefined)}
      />
    </ScreenScaffold>
  );
}

const arabicTextChoices = arabicTexts.map((text) => ({ value: text, label: arabicTextNames[text] }));

interface SwitchRowProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly on: boolean;
  readonly onFlip: (on: boolean) => void;
}

function SwitchRow({ label, subtitle, on, onFlip }: SwitchRowProps) {
  const labelId = useId();
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={on}
          onChange={(_event, checked) => onFlip(checked)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
      }
    >
      <ListItemText id={labelId} primary={label} secondary={subtitle} />
    </ListItem>
  );
}
