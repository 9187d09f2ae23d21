import { Dialog, DialogTitle, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useLanguage } from '../app/language';
import { Fragment, useId } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { AyatRow } from '../data/rows';
import { resultMenuTitle, searchTexts } from './searchTexts';

export interface ResultActions {
  readonly bookmark: (row: AyatRow) => void;
  readonly share: (row: AyatRow) => void;
  readonly copy: (row: AyatRow) => void;
  readonly showInSurah: (row: AyatRow) => void;
  readonly showInJuz: (row: AyatRow) => void;
}

interface SearchResultMenuProps {
  /** The result the menu is open for; closed while absent. */
  readonly row: AyatRow | undefined;
  readonly actions: ResultActions;
  readonly onClose: () => void;
}

/** What can be done with one result; every entry closes the menu first. */
export function SearchResultMenu({ row, actions, onClose }: SearchResultMenuProps) {
  const language = useLanguage();
  useBackHandler(row !== undefined, onClose);
  const titleId = useId();
  const entries: readonly (readonly [string, (row: AyatRow) => void])[] = [
    ['Bookmark', actions.bookmark],
    [searchTexts.share(language), actions.share],
    [searchTexts.copy(language), actions.copy],
    [searchTexts.showInSurah(language), actions.showInSurah],
    [searchTexts.showInJuz(language), actions.showInJuz],
  ];
  return (
    <Dialog open={row !== undefined} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{row && resultMenuTitle(row)}</DialogTitle>
      <List disablePadding>
        {entries.map(([label, action], index) => (
          <Fragment key={label}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton
              onClick={() => {
                onClose();
                if (row) action(row);
              }}
            >
              <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 17 } } }} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Dialog>
  );
}
