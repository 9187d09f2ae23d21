import { useTheme } from '@mui/material';
import type { TextPart } from './wordMarks';

/**
 * Text with the parts that hold the search word on the look's marking (yellow in the light look);
 * always drawn as text, never as markup.
 */
export function MarkedText({ parts }: { readonly parts: readonly TextPart[] }) {
  const searchMarkColor = useTheme().palette.qiranta.searchMark;
  return (
    <>
      {parts.map((part, index) =>
        part.marked ? (
          <mark key={index} style={{ background: searchMarkColor, color: 'inherit', padding: 0 }}>
            {part.text}
          </mark>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
