import { Alert, Button } from '@mui/material';
import { useLanguage } from '../app/language';
import type { StorageProblem } from '../data/workerProtocol';
import { storageProblemText, storageRetryHelps, storageRetryTexts } from './homeTexts';

interface StorageNoticeProps {
  readonly problem: StorageProblem;
  /** True while a retry is under way: the button waits for its outcome. */
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

/** The home screen's strip saying that the book lives only in memory, why, and how to try storage again. */
export function StorageNotice({ problem, retrying, onRetry }: StorageNoticeProps) {
  const language = useLanguage();
  return (
    <Alert
      severity="warning"
      role="alert"
      sx={{
        py: 0,
        px: 1.5,
        alignItems: 'center',
        '& .MuiAlert-message': { minWidth: 0, overflowWrap: 'anywhere', fontSize: '0.8125rem' },
      }}
      action={
        storageRetryHelps(problem) && (
          <Button color="inherit" size="small" disabled={retrying} onClick={onRetry} sx={{ whiteSpace: 'nowrap' }}>
            {storageRetryTexts(language).button}
          </Button>
        )
      }
    >
      {storageProblemText(language, problem)}
    </Alert>
  );
}
