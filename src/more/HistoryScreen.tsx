import { Box, CircularProgress, IconButton, Typography, type SxProps, type Theme } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { memo, useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { quranDatabase, writtenText } from '../app/appDatabase';
import { LanguageContext, useLanguage } from '../app/language';
import type { SettingsStore } from '../app/settingsStore';
import { useSettingsStore } from '../app/useSettings';
import { useToast } from '../app/toast';
import type { LastReadRow } from '../data/rows';
import { shownTimestamp } from '../reader/ayatActions';
import { AppBarSpacer } from '../ui/AppBarSpacer';
import { numberDiscStyle } from '../ui/badgeStyles';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { EmptyScreenNote } from '../ui/EmptyScreenNote';
import { plainRowArabicStyle, plainRowButtonStyle, plainRowLineStyle } from '../ui/plainRowStyles';
import { RefreshGlyph } from '../ui/glyphs';
import { loading, type Pending } from '../ui/pending';
import { rowNumber } from '../ui/rowNumber';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { WhiteDisc } from '../ui/WhiteDisc';
import { HistoryDetailsDialog } from './HistoryDetailsDialog';
import { historyTexts } from './historyTexts';

/** A row of the history with the number it is shown with. */
interface NumberedMark {
  readonly mark: LastReadRow;
  readonly number: number;
}

// The rows' looks, styled once here for the whole list.
const historyListStyles: SxProps<Theme> = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  '& .mark:not(.first)': { borderTop: '1px solid', borderTopColor: 'divider' },
  '& .row': { ...plainRowButtonStyle, alignItems: 'center', gap: 1, px: 1, py: 0.5 },
  '& .disc': numberDiscStyle,
  '& .text': { flex: 1, minWidth: 0 },
  '& .line': plainRowLineStyle,
  '& .title': { fontSize: 16 },
  '& .time': { fontSize: 13, color: 'text.secondary' },
  '& .arabic': plainRowArabicStyle,
};

/** The marks as the screen shows them: an unreadable history leaves it loading, until a later read works. */
function readHistoryState(): Promise<Pending<readonly LastReadRow[]>> {
  return quranDatabase.readHistory().then(
    (rows) => ({ state: 'done', value: rows }),
    () => loading,
  );
}

/** The ayat marked as last read, newest first, each opening its details. */
export function HistoryScreen() {
  const settings = useSettingsStore();
  const storedLanguage = useLanguage();
  // Drawn once with both the settings and the marks: until then the texts are Indonesian.
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  return (
    <LanguageContext value={drawn ? storedLanguage : 'id'}>
      <HistoryContent settings={settings} drawn={drawn} onDrawn={markDrawn} />
    </LanguageContext>
  );
}

interface HistoryContentProps {
  readonly settings: SettingsStore;
  /** The settings and the marks have both been read. */
  readonly drawn: boolean;
  readonly onDrawn: () => void;
}

function HistoryContent({ settings, drawn, onDrawn }: HistoryContentProps) {
  const showToast = useToast();
  const language = useLanguage();
  const [history, setHistory] = useState<Pending<readonly LastReadRow[]>>(loading);
  const [details, setDetails] = useState<NumberedMark | undefined>();
  const [deletingOne, setDeletingOne] = useState<NumberedMark | undefined>();
  const [deletingAll, setDeletingAll] = useState(false);
  const texts = historyTexts(language);

  const reloadHistory = useCallback(() => void readHistoryState().then(setHistory), []);

  useEffect(() => {
    let live = true;
    // The texts and the rows' dates follow the language. Unreadable settings leave the texts
    // Indonesian; the history is still shown.
    void Promise.all([settings.settled(), readHistoryState()]).then(([, marks]) => {
      if (!live) return;
      onDrawn();
      setHistory(marks);
    });
    return () => {
      live = false;
    };
  }, [settings, onDrawn]);

  /** After a deletion: reload and say so; a refused one changes nothing and says nothing. */
  const afterDeletion = (deletion: Promise<boolean>) => {
    void deletion
      .catch(() => false)
      .then((deleted) => {
        if (!deleted) return;
        reloadHistory();
        showToast(writtenText(texts.deleted, texts.deletedUntilClosed), 2);
      });
  };

  const rows = history.state === 'done' ? history.value : undefined;
  const count = rows?.length;
  const actions = rows && (
    <>
      <IconButton aria-label={texts.refresh} onClick={reloadHistory} sx={{ p: '7px' }}>
        <WhiteDisc radius={17} color="qiranta.discGlyph">
          <RefreshGlyph />
        </WhiteDisc>
      </IconButton>
      <AppBarSpacer text="&&" />
      {rows.length > 0 && (
        <>
          <IconButton aria-label={texts.deleteAll} onClick={() => setDeletingAll(true)} sx={{ p: '7px' }}>
            <WhiteDisc radius={17} color="error.main">
              <DeleteIcon />
            </WhiteDisc>
          </IconButton>
          <AppBarSpacer text="&&" />
        </>
      )}
    </>
  );

  return (
    <ScreenScaffold title={texts.title(count)} actions={actions} banner testId="history">
      {!rows ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={texts.loading} />
        </Box>
      ) : (
        <Box sx={historyListStyles}>
          <Typography sx={{ color: 'qiranta.primaryText', fontSize: 15, textAlign: 'left', px: 1.5, py: 1 }}>
            {drawn ? texts.intro : ''}
          </Typography>
          <Box sx={{ borderTop: '1px solid', borderTopColor: 'primary.main' }} />
          {drawn && rows.length === 0 && <EmptyScreenNote text={texts.empty} />}
          <Virtuoso
            style={{ flex: 1 }}
            data={rows}
            computeItemKey={(index, row) => row.id_ayat ?? `row-${index}`}
            // The rows of a phone's view are drawn at once rather than after a pass that measures one.
            initialItemCount={Math.min(rows.length, 8)}
            itemContent={(index, row) => (
              <HistoryRow mark={row} number={rowNumber(rows.length, index)} first={index === 0} onTap={setDetails} />
            )}
          />
        </Box>
      )}
      {details && (
        <HistoryDetailsDialog
          mark={details.mark}
          number={details.number}
          onClose={() => setDetails(undefined)}
          onDelete={() => setDeletingOne(details)}
        />
      )}
      <ConfirmDialog
        open={deletingOne !== undefined}
        title={texts.confirmTitle}
        message={deletingOne && texts.deleteOneQuestion(deletingOne.number)}
        onCancel={() => setDeletingOne(undefined)}
        onDelete={() => {
          const id = deletingOne?.mark.id_ayat;
          setDeletingOne(undefined);
          if (typeof id === 'number') afterDeletion(quranDatabase.clearLastRead(id));
        }}
      />
      <ConfirmDialog
        open={deletingAll}
        title={texts.confirmTitle}
        message={texts.deleteAllQuestion}
        onCancel={() => setDeletingAll(false)}
        onDelete={() => {
          setDeletingAll(false);
          afterDeletion(quranDatabase.deleteAllHistory());
        }}
      />
    </ScreenScaffold>
  );
}

interface HistoryRowProps {
  readonly mark: LastReadRow;
  readonly number: number;
  readonly first: boolean;
  readonly onTap: (tapped: NumberedMark) => void;
}

// Memoised, with props that stay the same while the list does: rows already drawn are not drawn
// again when the screen renders (its details opened or closed, a scroll).
const HistoryRow = memo(function HistoryRow({ mark, number, first, onTap }: HistoryRowProps) {
  const language = useLanguage();
  return (
    <div className={first ? 'mark first' : 'mark'}>
      <button type="button" className="row" onClick={() => onTap({ mark, number })} data-testid="history-row">
        <div className="disc" data-testid="row-number">
          {number}
        </div>
        <div className="text">
          <div className="line title">{`${mark.surah ?? ''}. ${mark.namalatin ?? ''} Ayat ${mark.ayat ?? ''}`}</div>
          <div className="line time">{shownTimestamp(language, mark.tanggal)}</div>
        </div>
        <div className="arabic" dir="rtl" lang="ar">
          {`${mark.namaarab ?? ''} (${mark.ayat2 ?? ''})`}
        </div>
      </button>
    </div>
  );
});
