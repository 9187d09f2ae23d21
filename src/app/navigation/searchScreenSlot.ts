import { useCallback, type ReactElement } from 'react';
import { useNavigation } from './NavigationProvider';

// The search screen opens readers, and the readers' goto dialog opens the search screen: the
// entry hands the screen in here, so that neither folder imports the other in a circle.
let makeSearchScreen: (() => ReactElement) | undefined;

export function provideSearchScreen(make: () => ReactElement): void {
  makeSearchScreen = make;
}

/** Opens the search screen over the current one. */
export function useOpenSearch(): () => void {
  const { push } = useNavigation();
  return useCallback(() => {
    if (makeSearchScreen) push(makeSearchScreen());
  }, [push]);
}
