/*
 * Builds the reader's drop-down menu as one flat list of headings and entries, then draws that
 * list in order. An entry carries its own action, so the drawing code need not know which setting
 * it serves: a tap closes the menu and then runs the action. The switches and the marked Arabic
 * text come from the `settings` prop, the marked theme from the app's settings store. Nothing is
 * kept here, so a mark changes only when those sources do.
 */
import { Divider, ListSubheader, Menu, MenuItem } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Fragment, type ReactNode } from 'react';
import { useAppScreens } from '../app/navigation/appScreens';
import { useBackHandler, useNavigation } from '../app/navigation/NavigationProvider';
import { useLanguage } from '../app/language';
import { shownTheme } from '../app/settingsStore';
import { useSettings, useSettingsStore } from '../app/useSettings';
import { arabicTexts } from '../data/arabicText';
import { themeChoices } from '../data/themeChoice';
import { arabicTextNames } from '../ui/arabicTextNames';
import { themeChoiceName, themeSettingName } from '../ui/themeNames';
import type { ReadingSettings, ReadingSwitch } from './readerTypes';
import { readingSettingsPanelTexts } from './readingSettingsPanelTexts';

export interface ReadingSettingsPanelProps {
  /** The menu button it drops from; none while the panel is closed. */
  readonly anchor: HTMLElement | null;
  /**
   * Called for a dismissed menu, for back, and before the action of a chosen entry; the owner must
   * then set `anchor` to null, as nothing here closes the menu by itself.
   */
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
    <CheckBoxOutlineBlankIcon sx={{ color: 'qiranta.emptyBox', mr: 1.5 }} data-checked="false" />
  );
}

function ChoiceMark({ on }: { readonly on: boolean }) {
  return on ? (
    <RadioButtonCheckedIcon sx={{ color: 'primary.main', mr: 1.5 }} />
  ) : (
    <RadioButtonUncheckedIcon sx={{ color: 'qiranta.emptyBox', mr: 1.5 }} />
  );
}

interface MenuEntry {
  /**
   * Unique over entries and headings together, as React keys the whole list by it. The theme
   * choices carry a `theme-` prefix, which keeps them apart from the `theme` heading and from the
   * Arabic texts, keyed by their bare names.
   */
  readonly key: string;
  readonly content: ReactNode;
  /**
   * Runs after the menu has been asked to close, so it must not count on the menu still being
   * open.
   */
  readonly select: () => void;
  /** One of a choice: read out as a radio, checked or not. */
  readonly chosen?: boolean;
}

/** A heading over the entries that follow it, which no divider parts from them. */
interface MenuHeading {
  readonly key: string;
  readonly heading: string;
}

/**
 * The reader's menu: the last read, the font sizes, the translation, button and Latin switches,
 * and the choices of the Arabic text and of the look, stored through the settings store the
 * readers and the whole app follow.
 */
export function ReadingSettingsPanel({ anchor, onClose, settings, onToggle, onLastRead }: ReadingSettingsPanelProps) {
  // The anchor alone decides whether the menu is open; there is no second flag that could disagree
  // with it.
  const open = anchor !== null;
  // Hooks must run on every drawing, so this is called while the panel is closed too and is told
  // so through `open`.
  useBackHandler(open, onClose);
  const { push } = useNavigation();
  const screens = useAppScreens();
  const language = useLanguage();
  const texts = readingSettingsPanelTexts(language);
  const store = useSettingsStore();
  const theme = shownTheme(useSettings());

  // Leaves `chosen` unset, so that a switch stays a plain menu item and is not given the radio
  // role.
  const switchEntry = (name: ReadingSwitch, text: string): MenuEntry => ({
    key: name,
    content: (
      <>
        <SwitchMark on={settings[name]} />
        {text}
      </>
    ),
    select: () => onToggle(name),
  });
  // The order here is the order on screen, and a heading must stand directly before its choices.
  // Dividers follow from it: the `arabicText` heading at index 5 gets one above it, as index 4 is
  // a switch, while the first Arabic text at index 6 gets none.
  const items: ReadonlyArray<MenuEntry | MenuHeading> = [
    { key: 'lastRead', content: texts.lastRead, select: () => onLastRead?.() },
    {
      key: 'fontSize',
      content: texts.fontSize,
      select: () => push(screens.fontSize(), { fullScreenDialog: true }),
    },
    switchEntry('showTranslation', texts.showTranslation),
    switchEntry('showButtons', texts.showButton),
    switchEntry('showLatin', texts.showLatin),
    { key: 'arabicText', heading: texts.arabicText },
    ...arabicTexts.map((text): MenuEntry => ({
      key: text,
      content: (
        <>
          <ChoiceMark on={text === settings.arabicText} />
          {arabicTextNames[text]}
        </>
      ),
      // Goes straight to the store, unlike the switches, which go through `onToggle`.
      select: () => store.setArabicText(text),
      chosen: text === settings.arabicText,
    })),
    { key: 'theme', heading: themeSettingName(language) },
    ...themeChoices.map((choice): MenuEntry => ({
      key: `theme-${choice}`,
      content: (
        <>
          <ChoiceMark on={choice === theme} />
          {themeChoiceName(language, choice)}
        </>
      ),
      select: () => store.setTheme(choice),
      chosen: choice === theme,
    })),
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
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 && !isHeading(items[index - 1]) && <Divider sx={{ my: '0 !important' }} />}
          {isHeading(item) ? (
            <ListSubheader disableSticky sx={{ lineHeight: '40px' }} role="presentation">
              {item.heading}
            </ListSubheader>
          ) : (
            <MenuItem
              sx={{ minHeight: 48 }}
              {...(item.chosen === undefined ? {} : { role: 'menuitemradio', 'aria-checked': item.chosen })}
              onClick={() => {
                // Closing comes first for every entry. The last-read entry does only this when no
                // `onLastRead` was given.
                onClose();
                item.select();
              }}
            >
              {item.content}
            </MenuItem>
          )}
        </Fragment>
      ))}
    </Menu>
  );
}

/**
 * Tells the two kinds apart by the `heading` property, so a `MenuEntry` must never gain one. It
 * takes undefined because an indexed read such as `items[index - 1]` may be typed so.
 */
const isHeading = (item: MenuEntry | MenuHeading | undefined): item is MenuHeading =>
  item !== undefined && 'heading' in item;
