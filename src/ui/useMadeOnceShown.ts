import { useState } from 'react';

/**
 * Whether a dialog or menu is to be made: from its first showing on, so that it closes with its
 * own transition. Made closed, as each screen's dialogs were, each one cost the screen's first
 * drawing its share of a frame on a slow phone, and most are never opened.
 */
export function useMadeOnceShown(shown: boolean): boolean {
  const [made, setMade] = useState(shown);
  // Set while drawing, so that the first showing draws it at once, not a drawing later.
  if (shown && !made) setMade(true);
  return made || shown;
}
