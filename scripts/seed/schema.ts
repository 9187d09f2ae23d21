// Column types give every integer column integer affinity, so that the quoted numbers
// the app writes into its statements ('8', '3') are stored and read back as integers.
export const seedSchema: readonly string[] = [
  `CREATE TABLE quran (id INTEGER PRIMARY KEY, surah INTEGER, ayat INTEGER, ayat2 TEXT, juz INTEGER,
     teks TEXT, indo TEXT, engli TEXT, gundul TEXT, teksmadinah TEXT, latin TEXT, latincari TEXT)`,
  // Rows come back in id order through these too, since each index ends in the rowid.
  'CREATE INDEX quran_surah ON quran (surah, ayat)',
  'CREATE INDEX quran_juz ON quran (juz)',
  `CREATE TABLE namasurat (id INTEGER PRIMARY KEY, namalatin TEXT, jumlahayat INTEGER, namaarab TEXT,
     kategory TEXT, terjemah TEXT, tenglish TEXT)`,
  `CREATE TABLE juz (id INTEGER PRIMARY KEY, nama TEXT, ayat1 INTEGER, surat1 INTEGER, namasurat1 TEXT,
     ayat2 INTEGER, surat2 INTEGER, namasurat2 TEXT)`,
  'CREATE TABLE asmaulhusna (id INTEGER PRIMARY KEY, latin TEXT, arab TEXT, indo TEXT, english TEXT)',
  'CREATE TABLE bookmark (id_ayat INTEGER PRIMARY KEY, catatan TEXT, created_at TEXT)',
  'CREATE TABLE histo_lastread (id_ayat INTEGER PRIMARY KEY, tanggal TEXT)',
  'CREATE TABLE setelan (id INTEGER PRIMARY KEY, nama TEXT, isi INTEGER, ket TEXT)',
  // The seed's own notes: the identity of the book it holds (see src/data/seedIdentity.ts).
  'CREATE TABLE seed_info (name TEXT PRIMARY KEY, value TEXT)',
];
