import { Box, Divider, Slider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useLanguage } from '../app/language';
import { fontSizeScreenStartValues, type FontSizeSetting } from '../app/settingsStore';
import { useSettings, useSettingsStore } from '../app/useSettings';
import { shownTextOf } from '../app/shownText';
import { arabicTextFont } from '../data/arabicText';
import { ArabicText } from '../ui/ArabicText';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { arabicSampleLineHeight, samplePreviewHeight, translationSampleLineHeight } from './fontSizePreview';
import { arabicSample, arabicSizeRange, fontSizeTexts, translationSample, translationSizeRange } from './fontSizeTexts';

/** The two font sizes, each a slider over a live sample; a size is stored when the slider is let go. */
export function FontSizeScreen() {
  const store = useSettingsStore();
  const snapshot = useSettings();
  const language = useLanguage();
  // The translation sample appears once the language is known.
  const read = snapshot.status === 'read';
  const stored = {
    arabic: snapshot.settings.arabicFontSize ?? fontSizeScreenStartValues.arabicFontSize,
    translation: snapshot.settings.translationFontSize ?? fontSizeScreenStartValues.translationFontSize,
  };
  // The sizes under a finger that has not let go yet.
  const [moving, setMoving] = useState<{ readonly arabic?: number; readonly translation?: number }>({});
  const sizes = { arabic: moving.arabic ?? stored.arabic, translation: moving.translation ?? stored.translation };
  const commit = (name: FontSizeSetting, which: 'arabic' | 'translation', size: number) => {
    store.setFontSize(name, size);
    setMoving((current) => ({ ...current, [which]: undefined }));
  };

  const texts = fontSizeTexts(language, sizes.arabic, sizes.translation);
  return (
    <ScreenScaffold title={texts.title} testId="font-size-screen">
      <Box sx={{ px: 2, py: 2 }}>
        <SizeSection
          label={texts.arabicLabel}
          name={texts.arabicName}
          range={arabicSizeRange}
          previewHeight={samplePreviewHeight(arabicSizeRange, arabicSampleLineHeight)}
          size={sizes.arabic}
          onMove={(arabic) => setMoving((current) => ({ ...current, arabic }))}
          onCommit={(arabic) => commit('arabicFontSize', 'arabic', arabic)}
        >
          <ArabicText
            family={arabicTextFont[shownTextOf(snapshot).arabic]}
            fontSize={sizes.arabic}
            lineHeight={arabicSampleLineHeight}
            letterSpacing={1.5}
            sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            <span data-testid="arabic-sample">{arabicSample}</span>
          </ArabicText>
        </SizeSection>
        <SizeSection
          label={texts.translationLabel}
          name={texts.translationName}
          range={translationSizeRange}
          previewHeight={samplePreviewHeight(translationSizeRange, translationSampleLineHeight)}
          size={sizes.translation}
          onMove={(translation) => setMoving((current) => ({ ...current, translation }))}
          onCommit={(translation) => commit('translationFontSize', 'translation', translation)}
        >
          <Box
            dir="ltr"
            data-testid="translation-sample"
            sx={{
              fontSize: sizes.translation,
              lineHeight: translationSampleLineHeight,
              textAlign: 'right',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {read ? translationSample(language) : ''}
          </Box>
        </SizeSection>
      </Box>
    </ScreenScaffold>
  );
}

interface SizeSectionProps {
  readonly label: string;
  readonly name: string;
  readonly range: { readonly min: number; readonly max: number };
  /** The sample's window keeps this height at every size: the slider under it does not move. */
  readonly previewHeight: number;
  /** As stored, even outside the range: the handle then waits at the nearer end. */
  readonly size: number;
  /** The slider moves under the finger: the sample follows. */
  readonly onMove: (size: number) => void;
  /** The slider was let go (or moved by a key): the size is stored. */
  readonly onCommit: (size: number) => void;
  /** The sample drawn at the size. */
  readonly children: ReactNode;
}

/** One size: its label, its sample, its slider and the line under them. */
function SizeSection({ label, name, range, previewHeight, size, onMove, onCommit, children }: SizeSectionProps) {
  return (
    <>
      <Typography sx={{ fontSize: 15, textAlign: 'left' }}>{label}</Typography>
      <Box sx={{ height: previewHeight, overflowY: 'auto', mb: 1 }}>{children}</Box>
      <Slider
        aria-label={name}
        min={range.min}
        max={range.max}
        step={1}
        value={size}
        valueLabelDisplay="auto"
        onChange={(_event, value) => onMove(value)}
        onChangeCommitted={(_event, value) => onCommit(value)}
      />
      <Divider sx={{ my: 2 }} />
    </>
  );
}
