import { createElement } from 'react';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { chooseText } from '../app/texts';
import { useToast } from '../app/toast';
import { HistoryScreen } from '../more/HistoryScreen';
import { shareAppLink } from '../services/shareAppLink';
import { openStoreReview } from '../services/storeReview';
import type { DrawerActions } from './HomeDrawer';

interface HomeMenuInputs {
  readonly language: number | null;
  readonly closeDrawer: () => void;
  readonly showBookmarkTab: () => void;
  readonly openLastReadDialog: () => void;
}

/** What the drawer entries do; entries whose screens do not exist yet do nothing. */
export function useHomeMenuActions({
  language,
  closeDrawer,
  showBookmarkTab,
  openLastReadDialog,
}: HomeMenuInputs): DrawerActions {
  const showToast = useToast();
  const { push } = useNavigation();
  const nothing = () => undefined;
  return {
    search: nothing,
    lastRead: openLastReadDialog,
    asmaulHusna: nothing,
    bookmark: () => {
      closeDrawer();
      showBookmarkTab();
    },
    history: () => push(createElement(HistoryScreen)),
    settings: nothing,
    shareApp: () => {
      void shareAppLink().then((result) => {
        // Without a share sheet the link lands on the clipboard; say so.
        if (result === 'copied') showToast(chooseText(language, 'Tautan aplikasi disalin', 'App link copied'));
      });
    },
    supportUs: () => {
      openStoreReview();
    },
    about: nothing,
  };
}
