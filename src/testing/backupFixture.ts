/** A backup file's text of one bookmark, one mark and a few settings, with the fields given in place of its own. */
export const backupJson = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'qiranta-backup',
    version: 1,
    createdAt: '2026-01-05 15:07:03',
    bookmarks: [{ ayatId: 262, note: 'ayat kursi', createdAt: '2026-01-04 20:15:00' }],
    marks: [{ ayatId: 8, markedAt: '2026-01-05 06:30:12' }],
    settings: { language: 1, arabicFontSize: 30, showTranslation: false },
    ...fields,
  });
