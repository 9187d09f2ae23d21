import type { SxProps, Theme } from '@mui/material';
import { listBadgeStyle } from '../ui/badgeStyles';

// The rows of the home lists are plain elements styled once here, on the list: a hundred
// rows each carrying its own styled components take a visible moment to draw on a phone.
export const listRowStyles: SxProps<Theme> = {
  height: '100%',
  overflowY: 'auto',
  m: 0,
  p: 0,
  listStyle: 'none',
  '& > li + li': { borderTop: '3px solid', borderTopColor: 'divider' },
  // Rows out of view are not laid out or shaped until they scroll in: Arabic shaping of
  // a hundred names is most of the cost of drawing the list.
  '& > li': { contentVisibility: 'auto', containIntrinsicSize: 'auto 67px' },
  '& .row': {
    all: 'unset',
    boxSizing: 'border-box',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '4px 8px',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms',
  },
  '& .row:active': { backgroundColor: 'qiranta.touch' },
  '& .row:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
  '& .badge': listBadgeStyle,
  '& .text': { flex: 1, minWidth: 0 },
  '& .title': {
    fontSize: 17,
    lineHeight: 1.4,
    padding: '2px 2px 0 5px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .detail': { display: 'block', fontSize: 14, lineHeight: 1.4, paddingLeft: '5px', color: 'text.secondary' },
  '& .arabic': {
    fontFamily: 'k2',
    fontSize: 18,
    wordSpacing: 0,
    lineHeight: 2,
    textAlign: 'right',
    padding: '5px 5px 5px 12px',
  },
};
