import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../services/frames';
import { moveAlongStrip } from './tabKeys';

interface ReaderTabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The tabs on each side of the selected one that the reader's first drawing makes: more than it shows. */
const tabsAroundFirst = 6;

/**
 * The strip of a reader's 114 (or 30) tabs, as plain buttons styled once: a strip of that
 * many toolkit tabs takes a visible moment to draw when the reader opens. Even as plain
 * buttons, making and laying out all 114 took a tenth of the time from the tap to the first
 * ayat on a slow phone, so the reader's first frame has only the tabs around the selected one,
 * which stands in the middle as it does among all of them (to within the rounding of a pixel);
 * the others are made once that frame is drawn, and the selected tab is put in the middle again.
 */
export function ReaderTabStrip({ labels, selected, onSelect }: ReaderTabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  /** The tab last brought to the middle; none before the first drawing. */
  const centred = useRef<number | undefined>(undefined);
  const [made, setMade] = useState(() => ({
    first: Math.max(0, selected - tabsAroundFirst),
    last: Math.min(labels.length - 1, selected + tabsAroundFirst),
  }));
  const allMade = made.first === 0 && made.last === labels.length - 1;

  useLayoutEffect(() => {
    // A newly selected tab glides to the middle of the strip. On opening, and when the other
    // tabs have been made around it, it is put there at once, before that drawing is shown.
    const tab = strip.current?.children[selected - made.first];
    centre(tab, centred.current === undefined || centred.current === selected ? 'instant' : 'smooth');
    centred.current = selected;
  }, [selected, made.first, made.last]);

  useEffect(
    // In a task after the frame that draws the first tabs, not before it.
    () => (allMade ? undefined : afterNextPaint(() => setMade({ first: 0, last: labels.length - 1 }))),
    [allMade, labels.length],
  );

  return (
    <Box
      ref={strip}
      role="tablist"
      onKeyDown={(event) => moveAlongStrip(event, selected, labels.length, onSelect)}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        bgcolor: 'qiranta.tabStrip',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > button': {
          all: 'unset',
          flex: '0 0 auto',
          minHeight: 48,
          padding: '0 16px',
          boxSizing: 'border-box',
          color: 'qiranta.tabLabel',
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: '0.02857em',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
          borderBottom: '2px solid transparent',
          WebkitTapHighlightColor: 'transparent',
        },
        '& > button[aria-selected="true"]': {
          color: 'qiranta.tabLabelShown',
          borderBottomColor: 'qiranta.tabLabelShown',
        },
        '& > button:focus-visible': { outline: '2px solid', outlineColor: 'qiranta.tabLabelShown', outlineOffset: -2 },
      }}
    >
      {labels.slice(made.first, made.last + 1).map((label, offset) => {
        const index = made.first + offset;
        return (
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
        );
      })}
    </Box>
  );
}

function centre(tab: Element | undefined, behavior: ScrollBehavior): void {
  if (tab instanceof HTMLElement) tab.scrollIntoView({ inline: 'center', block: 'nearest', behavior });
}
