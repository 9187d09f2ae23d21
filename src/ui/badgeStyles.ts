// The number badges: the star disc of the home lists and the ayat badge, a picture with the
// number on it, scaled down to fit and never enlarged.
import type { Theme } from '../app/theme';

/** The ayat badge at `size` pixels (33 beside a translation, 28 over a card's corner). */
export function ayatBadgeStyle(size: 28 | 33) {
  return {
    flex: `0 0 ${size}px`,
    width: size,
    height: size,
    display: 'grid',
    placeItems: 'center',
    background: (theme: Theme) => `${theme.qiranta.picture('ayatBadge')} center / contain no-repeat`,
    color: '#fff',
    fontSize: 13,
  } as const;
}

/** Three digits are drawn narrower, so that they stay inside the badge's star. */
const threeDigitNumberStyle = {
  display: 'inline-block',
  transform: 'scaleX(0.78)',
  letterSpacing: '-0.03em',
} as const;

export function badgeNumberStyle(value: number | null) {
  return String(value ?? '').length > 2 ? threeDigitNumberStyle : undefined;
}

/** The star disc of a home list row, 48 pixels. */
export const listBadgeStyle = {
  flex: '0 0 48px',
  width: 48,
  height: 48,
  display: 'grid',
  placeItems: 'center',
  background: (theme: Theme) => `${theme.qiranta.picture('listBadge')} center / contain no-repeat`,
  fontSize: 13,
  color: 'qiranta.listBadgeText',
} as const;

/** The number disc of the bookmark and history rows: white, radius 15, in a teal ring to 16. */
export const numberDiscStyle = {
  flex: '0 0 32px',
  boxSizing: 'border-box',
  width: 32,
  height: 32,
  borderRadius: '50%',
  border: '1px solid',
  borderColor: 'primary.main',
  bgcolor: 'background.paper',
  color: 'text.primary',
  fontSize: 13,
  display: 'grid',
  placeItems: 'center',
} as const;
