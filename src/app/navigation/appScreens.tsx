import { createContext, useCallback, useContext, type ReactElement } from 'react';
import { useNavigation } from './NavigationProvider';

/**
 * Screens that are opened from folders below their own: the readers' goto dialog opens the
 * search screen, which opens readers, and the reading panel opens the font size screen. The
 * entry hands them in, so that no folder imports one above it.
 */
export interface AppScreens {
  readonly search: () => ReactElement;
  readonly fontSize: () => ReactElement;
}

export const AppScreensContext = createContext<AppScreens | undefined>(undefined);

export function useAppScreens(): AppScreens {
  const screens = useContext(AppScreensContext);
  if (!screens) throw new Error('useAppScreens needs an AppScreensContext above it');
  return screens;
}

/** Opens the search screen over the current one. */
export function useOpenSearch(): () => void {
  const { push } = useNavigation();
  const { search } = useAppScreens();
  return useCallback(() => push(search()), [push, search]);
}
