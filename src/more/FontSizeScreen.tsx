import { Box, Divider, Slider, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { SettingId, toAppSettings } from '../app/settings';
import { ArabicText } from '../ui/ArabicText';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import {
  arabicSample,
  arabicSizeRange,
  fontSizeTexts,
  startSizes,
  storedFontSize,
  translationSample,
  translationSizeRange,
} from './fontSizeTexts';

interface FontSizes {
  readonly language: number | null;
  readonly arabic: number;
  readonly translation: number;
  /** The translation sample appears once the language is known. */
  readonly read: boolean;
}

function saveSize(id: number, value: number) {
  // Results are not reported: the slider shows the size either way.
  void quranDatabase.saveSetting(id, storedFontSize(value)).catch(() => false);
}

/** The two font sizes, each a slider over a live sample; every move is stored at once. */
export function FontSizeScreen() {
  const [sizes, setSizes] = useState<FontSizes>({ language: 0, ...startSizes, read: false });

  useEffect(() => {
    let live = true;
    quranDatabase.readSettings().then(
      (rows) => {
        const read = toAppSettings(rows);
        if (!live) return;
        setSizes({
          language: read.language,
          arabic: read.arabicFontSize ?? startSizes.arabic,
          translation: read.translationFontSize ?? startSizes.translation,
          read: true,
        });
      },
      // Unreadable settings: the start sizes stay, and moving a slider still stores.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const texts = fontSizeTexts(sizes.language, sizes.arabic, sizes.translation);
  return (
    <ScreenScaffold title={texts.title} language={sizes.language} testId="font-size-screen">
      <Box sx={{ px: 2, py: 2 }}>
        <SizeSection
          label={texts.arabicLabel}
          name={texts.arabicName}
          range={arabicSizeRange}
          size={sizes.arabic}
          onMove={(arabic) => {
            setSizes((shown) => ({ ...shown, arabic }));
            saveSize(SettingId.arabicFontSize, arabic);
          }}
        >
          <ArabicText
            fontSize={sizes.arabic}
            lineHeight={2.5}
            letterSpacing={1.5}
            sx={{ whiteSpace: 'pre-wrap', mb: 1, overflowWrap: 'anywhere' }}
          >
            <span data-testid="arabic-sample">{arabicSample}</span>
          </ArabicText>
        </SizeSection>
        <SizeSection
          label={texts.translationLabel}
          name={texts.translationName}
          range={translationSizeRange}
          size={sizes.translation}
          onMove={(translation) => {
            setSizes((shown) => ({ ...shown, translation }));
            saveSize(SettingId.translationFontSize, translation);
          }}
        >
          <Box
            dir="ltr"
            data-testid="translation-sample"
            sx={{ fontSize: sizes.translation, textAlign: 'right', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {sizes.read ? translationSample(sizes.language) : ''}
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
  /** As stored, even outside the range: the handle then waits at the nearer end. */
  readonly size: number;
  readonly onMove: (size: number) => void;
  /** The sample drawn at the size. */
  readonly children: ReactNode;
}

/** One size: its label, its sample, its slider and the line under them. */
function SizeSection({ label, name, range, size, onMove, children }: SizeSectionProps) {
  return (
    <>
      <Typography sx={{ fontSize: 15, textAlign: 'left' }}>{label}</Typography>
      {children}
      <Slider
        aria-label={name}
        min={range.min}
        max={range.max}
        step={1}
        value={size}
        valueLabelDisplay="auto"
        onChange={(_event, value) => onMove(value)}
      />
      <Divider sx={{ my: 2 }} />
    </>
  );
}
