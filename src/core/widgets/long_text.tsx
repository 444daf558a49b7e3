import { memo, useMemo } from 'react';
import { splitText } from '../formatting/text_sections';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Ids for the sections of one text: 1, 2, 3… */
function sectionIds(): () => number {
  let id = 0;
  return () => (id += 1);
}

const Section = memo(function Section({ text }: { text: string }) {
  // An empty line keeps its height, as it would inside one pre-line paragraph.
  return <p className="app-long-text-section">{text === '' ? '\u00a0' : text}</p>;
});

/**
 * A server text of any length (a legal document of megabytes): drawn as sections (`splitText`) that the browser lays out
 * and paints only as they come near the screen (`content-visibility: auto`), so the page answers at once
 * however long the text is. Line breaks are kept; the text is never read as markup; its direction follows
 * the text itself.
 */
export function LongText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const sections = useMemo(() => splitText(text, sectionIds()), [text]);
  return (
    <Box
      dir="auto"
      sx={[
        {
          '& .app-long-text-section': {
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
      {sections.map((section) => (
        <Section key={section.id} text={section.text} />
      ))}
    </Box>
  );
}
