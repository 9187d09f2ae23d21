import { Divider, List, ListItem, ListItemButton, ListItemText, Switch } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { SettingId, toAppSettings } from '../app/settings';
import { useToast } from '../app/toast';
import { LanguageDialog } from '../home/LanguageDialog';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { FontSizeScreen } from './FontSizeScreen';
import { chooseOneText, confirmLanguage, settingsLabels } from './settingsScreenTexts';
import { UserDataEntries } from './UserDataEntries';

interface SettingsScreenProps {
  /** The home screen's re-read of its settings, run after a new language has been stored. */
  readonly reloadSettings: () => Promise<void>;
}

interface ScreenSettings {
  readonly language: number | null;
  /** The language the labels were last set from; undefined until the settings are read. */
  readonly labelsLanguage: number | null | undefined;
  readonly showTranslation: boolean;
  readonly keepScreenOn: boolean;
}

const unread: ScreenSettings = {
  language: null,
  labelsLanguage: undefined,
  showTranslation: false,
  keepScreenOn: false,
};

/**
 * The language, the font sizes, and the translation and screen-on switches, each stored at once;
 * then the back-up and restore of the user's data.
 */
export function SettingsScreen({ reloadSettings }: SettingsScreenProps) {
  const { push } = useNavigation();
  const showToast = useToast();
  const [settings, setSettings] = useState<ScreenSettings>(unread);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  // A new round of the banner slot after each refresh: it reads its count again and asks anew.
  const [bannerRound, setBannerRound] = useState(0);
  const live = useRef(true);

  const readAndApply = useCallback(async () => {
    const read = toAppSettings(await quranDatabase.readSettings());
    if (!live.current) return;
    setSettings({
      language: read.language,
      labelsLanguage: read.language,
      showTranslation: read.showTranslation,
      keepScreenOn: read.keepScreenOn,
    });
  }, []);

  useEffect(() => {
    live.current = true;
    // Unreadable settings leave the screen as it opened.
    readAndApply().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [readAndApply]);

  const refresh = () => {
    // The home screen and this screen read their settings on their own; a failed read leaves each as it is.
    reloadSettings().catch(() => undefined);
    readAndApply()
      .then(() => setBannerRound((round) => round + 1))
      .catch(() => undefined);
  };

  const confirmChosenLanguage = () => {
    const confirmation = confirmLanguage(settings.language);
    if (confirmation.kind === 'chooseOne') {
      showToast(chooseOneText(settings.language));
      return;
    }
    setSettings((current) => ({ ...current, language: confirmation.value }));
    // Written before the refresh reads, since the database answers in order; the result is not shown.
    void quranDatabase.saveSetting(SettingId.language, confirmation.value).catch(() => false);
    setLanguageDialogOpen(false);
    if (confirmation.refresh) refresh();
  };

  const flip = (name: 'showTranslation' | 'keepScreenOn', on: boolean) => {
    setSettings((current) => ({ ...current, [name]: on }));
    const id = name === 'showTranslation' ? SettingId.showTranslation : SettingId.keepScreenOn;
    // The results of the writes are not shown.
    void quranDatabase.saveSetting(id, on ? 1 : 0).catch(() => false);
  };

  const labels = settingsLabels(settings.labelsLanguage);
  return (
    <ScreenScaffold
      title={labels.title}
      language={settings.labelsLanguage ?? null}
      banner={settings.labelsLanguage !== undefined}
      bannerKey={bannerRound}
      testId="settings-screen"
    >
      <List disablePadding>
        <ListItemButton onClick={() => setLanguageDialogOpen(true)}>
          <ListItemText primary={labels.language} />
        </ListItemButton>
        <Divider />
        <ListItemButton onClick={() => push(<FontSizeScreen />, { fullScreenDialog: true })}>
          <ListItemText primary={labels.fontSize} />
        </ListItemButton>
        <Divider />
        <SwitchRow
          label={labels.showTranslation}
          on={settings.showTranslation}
          onFlip={(on) => flip('showTranslation', on)}
        />
        <Divider />
        <SwitchRow
          label={labels.keepScreenOn}
          subtitle={labels.keepScreenOnSubtitle}
          on={settings.keepScreenOn}
          onFlip={(on) => flip('keepScreenOn', on)}
        />
        <Divider />
        <UserDataEntries
          language={settings.labelsLanguage}
          backUpLabel={labels.backUp}
          restoreLabel={labels.restore}
          onSettingsRestored={refresh}
        />
      </List>
      <LanguageDialog
        open={languageDialogOpen}
        language={settings.language}
        markIndonesiaUntilChosen={false}
        onChoose={(language) => setSettings((current) => ({ ...current, language }))}
        onConfirm={confirmChosenLanguage}
        onDismiss={() => setLanguageDialogOpen(false)}
      />
    </ScreenScaffold>
  );
}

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
