// Glyphs that several screens share, so that the same action always looks the same.
export { default as SearchGlyph } from '@mui/icons-material/Search';
export { default as LastReadGlyph } from '@mui/icons-material/AutoStories';
export { default as RefreshGlyph } from '@mui/icons-material/Refresh';
export { default as BackGlyph } from '@mui/icons-material/ArrowBack';
export { default as CloseGlyph } from '@mui/icons-material/Close';
