import { memo } from 'react';
import type { SurahRow } from '../data/rows';
import { hasBasmalahLine } from './ayatText';

interface SurahHeaderCardProps {
  readonly surah: SurahRow | undefined;
  readonly showTranslation: boolean;
}

/**
 * The card above a surah's first ayat: category, name, meaning, ayat count and the basmalah.
 * Styled by its page (`ayatCardStyles`); drawn again only when its props change.
 */
export const SurahHeaderCard = memo(function SurahHeaderCard({ surah, showTranslation }: SurahHeaderCardProps) {
  if (!surah) return null;
  return (
    <div className="surah-header" data-testid="surah-header">
      <div className="surah-band">
        <div className="surah-category">{surah.kategory}</div>
        <div className="surah-name">
          <div className="surah-name-arabic" dir="rtl" lang="ar">
            {surah.namaarab}
          </div>
          {showTranslation && <div>{surah.arti}</div>}
        </div>
        <div className="surah-count">{surah.jumlahayat} Ayat</div>
      </div>
      {hasBasmalahLine(surah.id) && (
        <div className="basmalah" data-testid="basmalah" aria-label="بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ" role="img">
          7
        </div>
      )}
    </div>
  );
});
