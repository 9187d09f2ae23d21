import { createElement } from 'react';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { useOpenSearch } from '../app/navigation/searchScreenSlot';
import { chooseText } from '../app/texts';
import { SettingsScreen } from '../more/SettingsScreen';
import { useToast } from '../app/toast';
import { AboutScreen } from '../more/AboutScreen';
import { AsmaulHusnaScreen } from '../more/AsmaulHusnaScreen';
import { shareAppLink } from '../services/shareAppLink';
import { openStoreReview } from '../services/storeReview';
import type { DrawerActions } from './HomeDrawer';

interface HomeMenuInputs {
  readonly language: number | null;
  readonly closeDrawer: () => void;
  readonly showBookmarkTab: () => void;
  readonly reloadSettings: () => Promise<void>;
}

/**
 * What the drawer entries do; entries whose screens do not exist yet do nothing. Only Search and
 * Bookmark close the drawer: from the other screens the user comes back to it open.
 */
export function useHomeMenuActions({
  language,
  closeDrawer,
  showBookmarkTab,
  reloadSettings,
}: HomeMenuInputs): DrawerActions {
  const showToast = useToast();
  const { push } = useNavigation();
  const openSearch = useOpenSearch();
  const nothing = () => undefined;
  return {
    search: () => {
      closeDrawer();
      openSearch();
    },
    lastRead: nothing,
    asmaulHusna: () => push(createElement(AsmaulHusnaScreen)),
    bookmark: () => {
      closeDrawer();
      showBookmarkTab();
    },
    history: nothing,
    settings: () => push(createElement(SettingsScreen, { reloadSettings }), { fullScreenDialog: true }),
    shareApp: () => {
      void shareAppLink().then((result) => {
        // Without a share sheet the link lands on the clipboard; say so.
        if (result === 'copied') showToast(chooseText(language, 'Tautan aplikasi disalin', 'App link copied'));
      });
    },
    supportUs: () => {
      openStoreReview();
    },
    about: () => push(createElement(AboutScreen)),
  };
}
