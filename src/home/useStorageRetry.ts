import { useLanguage } from '../app/language';
import { useCallback } from 'react';
import { useToast } from '../app/toast';
import { storageRetryTexts } from './homeTexts';

/** The notice's retry: tries storage again and says in a toast how it went. */
export function useStorageRetry(retryStorage: () => Promise<boolean>) {
  const language = useLanguage();
  const showToast = useToast();
  return useCallback(() => {
    void retryStorage().then((kept) => {
      const texts = storageRetryTexts(language);
      showToast(kept ? texts.kept : texts.stillRefused);
    });
  }, [language, retryStorage, showToast]);
}
