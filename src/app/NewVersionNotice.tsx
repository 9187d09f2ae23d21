import { useLanguage } from './language';
import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Portal, Snackbar } from '@mui/material';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { noNewVersion, type NewVersionOffer } from './newVersion';
import { newVersionTexts } from './newVersionTexts';

/** The offer of new versions that the entry made when it registered the service worker. */
export const NewVersionContext = createContext<NewVersionOffer>(noNewVersion);

/**
 * Says once that a new version is ready, with the button that reloads into it. Drawn in a portal
 * over whatever screen is open, in the bottom left corner: the reader's floating button keeps the
 * right, and a toast shown meanwhile is drawn over it.
 */
export function NewVersionNotice() {
  const language = useLanguage();
  const offer = useContext(NewVersionContext);
  const state = useSyncExternalStore(offer.subscribe, offer.getSnapshot);
  const texts = newVersionTexts(language);
  return (
    <Portal>
      <Snackbar
        open={state !== 'none'}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        onClose={(_event, reason) => {
          if (reason === 'escapeKeyDown') offer.dismiss();
        }}
        message={texts.message}
        action={
          <>
            <Button
              size="small"
              disabled={state === 'reloading'}
              onClick={offer.reload}
              sx={{ color: 'qiranta.toastAction', fontWeight: 600, whiteSpace: 'nowrap' }}
            >
              {texts.reload}
            </Button>
            <IconButton size="small" color="inherit" aria-label={texts.close} onClick={offer.dismiss}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
        sx={{
          zIndex: (theme) => theme.zIndex.snackbar - 1,
          // Clear of the floating buttons at the right edge, which sit 10 px in and are 56 px wide.
          right: 'auto',
          maxWidth: 'calc(100% - 84px)',
        }}
        slotProps={{ content: { sx: { flexWrap: 'nowrap', py: 0.25, pl: 2, pr: 1 } } }}
      />
    </Portal>
  );
}
