import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { moveAlongStrip } from './tabKeys';

interface ReaderTabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The strip of a reader's 114 (or 30) tabs, as plain buttons styled once: a strip of that
 * many toolkit tabs takes a visible moment to draw when the reader opens.
 */
export function ReaderTabStrip({ labels, selected, onSelect }: ReaderTabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  useEffect(() => {
    const tab = strip.current?.children[selected];
    if (!(tab instanceof HTMLElement)) return;
    // The selected tab is brought to the middle of the strip; on opening, at once.
    tab.scrollIntoView({ inline: 'center', block: 'nearest', behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [selected]);

  return (
    <Box
      ref={strip}
      role="tablist"
      onKeyDown={(event) => moveAlongStrip(event, selected, labels.length, onSelect)}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > button': {
          all: 'unset',
          flex: '0 0 auto',
          minHeight: 48,
          padding: '0 16px',
          boxSizing: 'border-box',
          color: 'rgba(255, 255, 255, 0.7)',
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: '0.02857em',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
          borderBottom: '2px solid transparent',
          WebkitTapHighlightColor: 'transparent',
        },
        '& > button[aria-selected="true"]': { color: '#fff', borderBottomColor: '#fff' },
        '& > button:focus-visible': { outline: '2px solid #fff', outlineOffset: -2 },
      }}
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          // One stop for Tab in the whole strip; the arrow keys move along it.
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </Box>
  );
}
