import { IconButton } from '@mui/material';
import { CloseGlyph } from './glyphs';
import { tapTargetSize } from './dialogLayout';

interface DialogCloseButtonProps {
  readonly label: string;
  readonly onClick: () => void;
}

/** The close button at the right of a dialog's title: a white cross on a red square, a full tap target. */
export function DialogCloseButton({ label, onClick }: DialogCloseButtonProps) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: tapTargetSize,
        height: tapTargetSize,
        flexShrink: 0,
        borderRadius: 1.5,
        bgcolor: 'error.main',
        color: 'error.contrastText',
        '&:hover': { bgcolor: 'error.dark' },
      }}
    >
      <CloseGlyph />
    </IconButton>
  );
}
