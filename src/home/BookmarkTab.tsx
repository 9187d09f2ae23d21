import { Box, Typography } from '@mui/material';
import { noBookmarkText } from './homeTexts';

/** The bookmarks of the user; until they are listed here, the empty state. */
export function BookmarkTab({ language }: { readonly language: number | null }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>{noBookmarkText(language)}</Typography>
    </Box>
  );
}
