import { createElement } from 'react';
import { useLanguage } from '../app/language';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { useOpenSearch } from '../app/navigation/appScreens';
import { chooseText } from '../app/texts';
import { useToast } from '../app/toast';
import {
  LaterAboutScreen,
  LaterAsmaulHusnaScreen,
  LaterHistoryScreen,
  LaterSettingsScreen,
} from '../more/laterMoreScreens';
import { shareAppLink } from '../services/shareAppLink';
import { openStoreReview } from '../services/storeReview';
import type { DrawerActions } from './HomeDrawer';

interface HomeMenuInputs {
  readonly closeDrawer: () => void;
  readonly showBookmarkTab: () => void;
  readonly openLastReadDialog: () => void;
}

/**
 * What the drawer entries do. Only Search and Bookmark close the drawer: from the other screens
 * and dialogs the user comes back to it open.
 */
export function useHomeMenuActions({
  closeDrawer,
  showBookmarkTab,
  openLastReadDialog,
}: HomeMenuInputs): DrawerActions {
  const language = useLanguage();
  const showToast = useToast();
  const { push } = useNavigation();
  const openSearch = useOpenSearch();
  return {
    search: () => {
      closeDrawer();
      openSearch();
    },
    lastRead: openLastReadDialog,
    asmaulHusna: () => push(createElement(LaterAsmaulHusnaScreen)),
    bookmark: () => {
      closeDrawer();
      showBookmarkTab();
    },
    history: () => push(createElement(LaterHistoryScreen)),
    settings: () => push(createElement(LaterSettingsScreen), { fullScreenDialog: true }),
    shareApp: () => {
      void shareAppLink().then((result) => {
        // Without a share sheet the link lands on the clipboard; say so.
        if (result === 'copied') showToast(chooseText(language, 'Tautan aplikasi disalin', 'App link copied'));
      });
    },
    supportUs: () => {
      openStoreReview();
    },
    about: () => push(createElement(LaterAboutScreen)),
  };
}
