/*
 * Shows one history mark in the shared mark dialog and adds a delete button to its title. The
 * button deletes nothing itself: it closes these details and hands over to the caller, which asks
 * for confirmation first.
 */
import { IconButton } from '@mui/material';
import { useLanguage } from '../app/language';
import DeleteIcon from '@mui/icons-material/Delete';
import type { LastReadRow } from '../data/rows';
import { MarkDialog } from '../reader/MarkDialog';
import { historyTexts } from './historyTexts';

interface HistoryDetailsDialogProps {
  readonly mark: LastReadRow;
  /**
   * Used only in the title; the deletion goes by the mark the caller holds.
   */
  readonly number: number;
  readonly onClose: () => void;
  readonly onDelete: () => void;
}

/** One mark of the history: where it is, when it was set, the way to either reader, and its deletion. */
export function HistoryDetailsDialog({ mark, number, onClose, onDelete }: HistoryDetailsDialogProps) {
  const language = useLanguage();
  const texts = historyTexts(language);
  return (
    <MarkDialog
      mark={mark}
      title={texts.detailsTitle(number)}
      onClose={onClose}
      titleButton={
        <IconButton
          aria-label={texts.deleteOne}
          onClick={() => {
            // Closing comes first, so the question does not open over the details. The history
            // screen's onDelete still has the mark, captured when it was rendered.
            onClose();
            onDelete();
          }}
          sx={{
            bgcolor: 'qiranta.disc',
            color: 'error.main',
            border: '1px solid',
            borderColor: 'primary.main',
            '&:hover': { bgcolor: 'qiranta.disc' },
          }}
        >
          <DeleteIcon />
        </IconButton>
      }
    />
  );
}
