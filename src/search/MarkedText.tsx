import type { TextPart } from './wordMarks';

/** The marking of a search word: the word's letters on yellow. */
export const searchMarkColor = '#FFEB3B';

/** Text with the parts that hold the search word on yellow; always drawn as text, never as markup. */
export function MarkedText({ parts }: { readonly parts: readonly TextPart[] }) {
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
