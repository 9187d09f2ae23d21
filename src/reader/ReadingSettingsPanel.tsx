import { Divider, Menu, MenuItem } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Fragment, type ReactNode } from 'react';
import { useAppScreens } from '../app/navigation/appScreens';
import { useBackHandler, useNavigation } from '../app/navigation/NavigationProvider';
import { useLanguage } from '../app/language';
import type { ReadingSettings, ReadingSwitch } from './readerTypes';
import { readingSettingsPanelTexts } from './readingSettingsPanelTexts';

export interface ReadingSettingsPanelProps {
  /** The menu button it drops from; none while the panel is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly settings: ReadingSettings;
  /** Flips a switch for every page of the reader and stores it. */
  readonly onToggle: (name: ReadingSwitch) => void;
  /** The shown page's last-read dialog. */
  readonly onLastRead?: () => void;
}

function SwitchMark({ on }: { readonly on: boolean }) {
  return on ? (
    <CheckBoxIcon sx={{ color: 'primary.main', mr: 1.5 }} data-checked="true" />
  ) : (
    <CheckBoxOutlineBlankIcon sx={{ color: '#BDBDBD', mr: 1.5 }} data-checked="false" />
  );
}

/** The reader's menu: the last read, the font sizes, and the translation and button switches. */
export function ReadingSettingsPanel({ anchor, onClose, settings, onToggle, onLastRead }: ReadingSettingsPanelProps) {
  const open = anchor !== null;
  useBackHandler(open, onClose);
  const { push } = useNavigation();
  const screens = useAppScreens();
  const texts = readingSettingsPanelTexts(useLanguage());

  const switchEntry = (name: ReadingSwitch, text: string) => ({
    key: name,
    content: (
      <>
        <SwitchMark on={settings[name]} />
        {text}
      </>
    ),
    select: () => onToggle(name),
  });
  const entries: ReadonlyArray<{ readonly key: string; readonly content: ReactNode; readonly select: () => void }> = [
    { key: 'lastRead', content: texts.lastRead, select: () => onLastRead?.() },
    {
      key: 'fontSize',
      content: texts.fontSize,
      select: () => push(screens.fontSize(), { fullScreenDialog: true }),
    },
    switchEntry('showTranslation', texts.showTranslation),
    switchEntry('showButtons', texts.showButton),
  ];

  return (
    <Menu
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { 'aria-label': texts.menuButton, sx: { py: 0 } } }}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 && <Divider sx={{ my: '0 !important' }} />}
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              onClose();
              entry.select();
            }}
          >
            {entry.content}
          </MenuItem>
        </Fragment>
      ))}
    </Menu>
  );
}
