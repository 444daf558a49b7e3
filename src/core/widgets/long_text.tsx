import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** About a screenful of text at the smallest phone width: the most a block lays out at once. */
export const longTextChunkLength = 2_000;

/**
 * A text cut into blocks that can each be laid out on their own: at every line break, and within a line
 * longer than `maxLength` at the last white space before it (or, in a line without any, at `maxLength`,
 * never between the two halves of a surrogate pair). Joined with "\n" where the text had line breaks, the
 * blocks give the text back unchanged.
 */
export function textChunks(text: string, maxLength: number = longTextChunkLength): string[] {
  const chunks: string[] = [];
  for (const line of text.split('\n')) {
    let rest = line;
    while (rest.length > maxLength) {
      let cut = rest.lastIndexOf(' ', maxLength);
      if (cut <= 0) {
        cut = maxLength;
        const code = rest.charCodeAt(cut - 1);
        if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
      } else {
        cut += 1; // the space stays at the end of the block before
      }
      chunks.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    chunks.push(rest);
  }
  return chunks;
}

const Chunk = memo(function Chunk({ text }: { text: string }) {
  // An empty line keeps its height, as it would inside one pre-line paragraph.
  return <p className="app-long-text-chunk">{text === '' ? '\u00a0' : text}</p>;
});

/**
 * A server text of any length (a legal document of megabytes): drawn as blocks that the browser lays out
 * and paints only as they come near the screen (`content-visibility: auto`), so the page answers at once
 * however long the text is. Line breaks are kept; the text is never read as markup; its direction follows
 * the text itself.
 */
export function LongText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const chunks = useMemo(() => textChunks(text), [text]);
  return (
    <Box
      dir="auto"
      sx={[
        {
          '& .app-long-text-chunk': {
            m: 0,
            whiteSpace: 'pre-line',
            overflowWrap: 'break-word',
            contentVisibility: 'auto',
            containIntrinsicSize: 'auto 30em',
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {chunks.map((chunk, index) => (
        <Chunk key={index} text={chunk} />
      ))}
    </Box>
  );
}
