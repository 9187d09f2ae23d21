// Layouts that several dialogs share, so that their buttons fit a phone alike.

/**
 * Two buttons side by side, as wide as each other, each label on one line: they share the row
 * equally, with a narrow inner padding so that the longer labels ("Lihat dlm Surah") fit.
 */
export const buttonPairStyle = {
  display: 'flex',
  gap: 1,
  '& > button': { flex: '1 1 0', minWidth: 0, px: 1, whiteSpace: 'nowrap' },
} as const;

/** The grey "Batal" / "Cancel" and "Tutup" / "Close" buttons, the same under a finger or a pointer. */
export const quietButtonStyle = {
  bgcolor: 'qiranta.quietButton',
  color: 'qiranta.quietButtonText',
  '&:hover': { bgcolor: 'qiranta.quietButton' },
} as const;

/** The least width and height of a button a finger has to hit. */
export const tapTargetSize = 48;
