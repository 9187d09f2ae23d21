import { Box, useTheme } from '@mui/material';
import { lookPicture } from '../app/lookPictures';
import { useMemo } from 'react';
import { useLanguage } from '../app/language';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { appInfo } from '../services/appInfo';
import { buildConfig } from '../services/config';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import {
  aboutTexts,
  aboutTitle,
  creditsText,
  differencesPictureLabel,
  differencesSourceText,
  type AboutTexts,
} from './aboutTexts';
import { useScreenLanguage } from './useScreenLanguage';

const emptyTexts: AboutTexts = { heading: '', intro: '', closing: '' };

/** The app's name and version, the standard its text follows, the table of mark differences, the sources. */
export function AboutScreen() {
  const readLanguage = useScreenLanguage();
  const language = useLanguage();
  // Empty rows until the settings, and with them the language, have been read.
  const texts = useMemo(
    () => (readLanguage ? aboutTexts(readLanguage, appInfo(), buildConfig.institutionUrl) : emptyTexts),
    [readLanguage],
  );

  return (
    <ScreenScaffold title={aboutTitle(language)} banner={readLanguage !== undefined} testId="about">
      <Box
        sx={{
          minHeight: '100%',
          bgcolor: 'qiranta.aboutPage',
          color: 'qiranta.aboutText',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        <TextRow testId="about-heading" sx={{ fontSize: 20, fontWeight: 500 }}>
          {texts.heading}
        </TextRow>
        <TextRow testId="about-intro">{texts.intro}</TextRow>
        <DifferencesPicture label={differencesPictureLabel(language)} />
        {readLanguage && (
          <TextRow testId="about-table-source" sx={{ fontSize: 12, pt: 0.5 }}>
            {differencesSourceText(language)}
          </TextRow>
        )}
        <TextRow testId="about-closing">{texts.closing}</TextRow>
        {readLanguage && (
          <TextRow testId="about-credits" sx={{ fontSize: 13 }}>
            {creditsText(language)}
          </TextRow>
        )}
      </Box>
    </ScreenScaffold>
  );
}

function TextRow({
  testId,
  sx,
  children,
}: {
  readonly testId: string;
  readonly sx?: Record<string, unknown>;
  readonly children: string;
}) {
  return (
    <Box data-testid={testId} sx={{ px: 2, py: 1.5, fontSize: 15, lineHeight: 1.5, ...sx }}>
      {children}
    </Box>
  );
}

/** The table of differences in a square as wide as the screen: pinch to enlarge, drag to move. */
function DifferencesPicture({ label }: { readonly label: string }) {
  const picture = lookPicture('differencesTable', useTheme().qiranta.appearance);
  return (
    <Box sx={{ width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }} data-testid="about-picture">
      <TransformWrapper
        minScale={1}
        maxScale={6}
        doubleClick={{ mode: 'toggle', step: 1.5 }}
        // A drag that would push the picture past its edge (any drag until it is enlarged) scrolls
        // the page instead; without padding the edges are where the picture ends.
        panning={{ releaseAtBounds: true }}
        disablePadding
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <Box
            component="img"
            src={picture}
            alt={label}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
