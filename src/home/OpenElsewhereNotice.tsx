import { Alert, Box, Button, Portal } from '@mui/material';

interface OpenElsewhereNoticeProps {
  /** The button's text, in the language of the settings once they have been read. */
  readonly useHereLabel: string;
  readonly onUseHere: () => void;
}

/**
 * Covers every screen of a tab that does not hold the database: nothing in it can be read or
 * written, so the only thing offered is to take the database over; meanwhile the tab waits
 * for the other one to close.
 */
export function OpenElsewhereNotice({ useHereLabel, onUseHere }: OpenElsewhereNoticeProps) {
  return (
    // In a portal, so that it also covers the screens pushed over the hidden home screen.
    <Portal>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: (theme) => theme.zIndex.tooltip + 1,
          bgcolor: 'background.default',
          display: 'grid',
          placeItems: 'center',
          p: 2,
        }}
      >
        <Alert
          severity="info"
          role="alert"
          sx={{ maxWidth: 420, '& .MuiAlert-message': { display: 'grid', gap: 1.5 } }}
        >
          <div>Qiranta sedang terbuka di tab atau jendela lain.</div>
          <div>Qiranta is open in another tab or window.</div>
          {/* The tab waits for the database, and takes it as soon as the other one closes. */}
          <Box sx={{ fontSize: '0.8125rem' }}>
            <div>Qiranta akan terbuka di sini setelah tab itu ditutup.</div>
            <div>It will open here once that tab is closed.</div>
          </Box>
          <Button variant="contained" onClick={onUseHere} sx={{ justifySelf: 'start', whiteSpace: 'nowrap' }}>
            {useHereLabel}
          </Button>
        </Alert>
      </Box>
    </Portal>
  );
}
