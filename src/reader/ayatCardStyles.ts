import type { Theme } from '../app/theme';
import { arabicTextFont, type ArabicText } from '../data/arabicText';
import { arabicTextStyle } from '../ui/ArabicText';
import { latinLineStyle } from '../ui/LatinLine';
import { ayatBadgeStyle } from '../ui/badgeStyles';
import { translationLineStyle, translationTextStyle } from '../ui/TranslationLine';

// The cards of a reader's page are plain elements styled once by one rule on their page: each
// card drawn as a handful of styled components had its styles worked out again at every
// drawing, and the first cards of a reader, like every card that scrolls in, are drawn within a
// frame on a slow phone. The look is the toolkit's, rule for rule.

/** A card as the toolkit's paper at elevation 2 draws it, 4 pixels in from the page's sides. */
const paperStyle = {
  bgcolor: 'background.paper',
  color: 'text.primary',
  borderRadius: 1,
  boxShadow: 2,
  transition: (theme: Theme) => theme.transitions.create('box-shadow'),
  mx: 0.5,
} as const;

interface CardLook {
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly arabicText: ArabicText;
}

/** The rules of the ayat cards and surah headers of one page, at the reader's font sizes. */
export function ayatCardStyles({ arabicFontSize, translationFontSize, arabicText }: CardLook) {
  return {
    '& .ayat-card': paperStyle,
    '& .ayat-button': { display: 'block', width: '100%', textAlign: 'inherit', p: 1.5 },
    '& .ayat-arabic': arabicTextStyle({
      family: arabicTextFont[arabicText],
      fontSize: arabicFontSize,
      lineHeight: 2.5,
    }),
    '& .ayat-latin': latinLineStyle(translationFontSize),
    '& .ayat-line': translationLineStyle,
    '& .ayat-badge': ayatBadgeStyle(33),
    '& .ayat-translation': translationTextStyle(translationFontSize),
    '& .surah-header': { ...paperStyle, mb: 0.5, overflow: 'hidden' },
    '& .surah-band': {
      display: 'grid',
      gridTemplateColumns: '3fr 4fr 3fr',
      alignItems: 'center',
      // The background is scaled to the card's width, and its side ornaments with it: the
      // texts keep clear of them at every width (they end at 3.9 % of the picture's width).
      px: 'calc(4% + 12px)',
      py: 1.5,
      backgroundImage: (theme: Theme) => theme.qiranta.picture('surahHeader'),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      color: 'text.primary',
      fontSize: 13,
    },
    '& .surah-category': { textAlign: 'left' },
    '& .surah-name': { textAlign: 'center' },
    '& .surah-name-arabic': arabicTextStyle({ fontSize: 20, lineHeight: 2, textAlign: 'center' }),
    '& .surah-count': { textAlign: 'right' },
    '& .basmalah': {
      fontFamily: 'k1',
      // The basmalah is 2.5 ems wide: 135 px spans a phone; a narrower screen gets it smaller.
      fontSize: 'min(135px, calc((100vw - 32px) / 2.5))',
      letterSpacing: 1.5,
      wordSpacing: 0,
      lineHeight: 0.5,
      color: 'qiranta.arabic',
      textAlign: 'center',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      py: 3,
    },
  } as const;
}
