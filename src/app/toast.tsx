import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

interface ShownToast {
  readonly key: number;
  readonly message: string;
  readonly seconds: number;
}

type ShowToast = (message: string, seconds?: number) => void;

const ToastContext = createContext<ShowToast | undefined>(undefined);

/** Shows a short message over the current screen; a new one replaces the one shown. */
export function useToast(): ShowToast {
  const show = useContext(ToastContext);
  if (!show) throw new Error('useToast is used outside the ToastProvider');
  return show;
}

export function ToastProvider({ children }: { readonly children: ReactNode }) {
  const [toast, setToast] = useState<ShownToast | undefined>();
  const show = useCallback<ShowToast>((message, seconds = 2) => {
    setToast((shown) => ({ key: (shown?.key ?? 0) + 1, message, seconds }));
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      <Snackbar
        key={toast?.key}
        open={toast !== undefined}
        message={toast?.message}
        autoHideDuration={(toast?.seconds ?? 2) * 1000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setToast(undefined);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </ToastContext.Provider>
  );
}
