import { Box } from '@mui/material';
import { moveAlongStrip } from '../reader/tabKeys';

interface HomeTabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The home screen's strip of equal tabs with the line under the one shown, as plain
 * buttons styled once. The toolkit's tabs measured themselves after every render to place
 * their line, which made the document lay itself out inside each tap.
 */
export function HomeTabStrip({ labels, selected, onSelect }: HomeTabStripProps) {
  return (
    <Box
      role="tablist"
      onKeyDown={(event) => moveAlongStrip(event, selected, labels.length, onSelect)}
      sx={{
        position: 'relative',
        display: 'flex',
        minHeight: 48,
        bgcolor: 'qiranta.tabStrip',
        '& > button': {
          all: 'unset',
          position: 'relative',
          flex: '1 1 0',
          minWidth: 0,
          minHeight: 48,
          padding: '12px 16px',
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          typography: 'button',
          lineHeight: 1.25,
          color: 'qiranta.tabLabel',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          transition: 'background-color 150ms',
        },
        '& > button[aria-selected="true"]': { color: 'qiranta.tabLabelShown' },
        // The touch's mark, in the white of the strip's text.
        '& > button:active': { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
        '& > button:focus-visible': { outline: '2px solid', outlineColor: 'qiranta.tabLabelShown', outlineOffset: -2 },
        '& > .line': {
          position: 'absolute',
          left: 0,
          bottom: 0,
          height: 2,
          backgroundColor: 'qiranta.tabLabelShown',
          transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)',
        },
      }}
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          // Each tab is a stop for Tab, as well as the arrow keys moving along: moving a single
          // stop onto the tab just tapped, which has the focus, made the browser lay out the
          // document inside the tap.
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
      <span
        className="line"
        aria-hidden
        style={{ width: `${100 / labels.length}%`, transform: `translateX(${selected * 100}%)` }}
      />
    </Box>
  );
}
