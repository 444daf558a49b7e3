import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import type { TextDirection } from '../../../../../../core/localization/localization_constants';
import type { TextDraft, TextSection } from './text_sections';

export interface LegalTextFieldProps {
  draft: TextDraft;
  /** The field's identity: "legal-content-" and the language code. */
  testId: string;
  direction: TextDirection;
  /** The id of the heading that names the field. */
  labelId: string;
  disabled: boolean;
}

/**
 * One language's text: an outlined multi-line field 5 to 10 lines high while the text is short; a long text
 * (a legal document of megabytes) is edited in sections, each a small text area of its own in a virtualised
 * list inside the same outline, so showing it and typing into it stay quick.
 */
export function LegalTextField(props: LegalTextFieldProps) {
  const { draft } = props;
  const [, sectionsChanged] = useReducer((count: number) => count + 1, 0);
  useEffect(() => draft.subscribe(sectionsChanged), [draft]);
  return draft.isLong ? <LongTextField {...props} /> : <ShortTextField {...props} />;
}

function ShortTextField({ draft, testId, direction, labelId, disabled }: LegalTextFieldProps) {
  const [text, setText] = useState(() => draft.text);
  return (
    <FormControl fullWidth disabled={disabled}>
      <OutlinedInput
        multiline
        minRows={5}
        maxRows={10}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          draft.setText(event.target.value);
        }}
        inputProps={{ dir: direction, 'data-testid': testId, 'aria-labelledby': labelId }}
      />
    </FormControl>
  );
}

/** Ten lines of the body text, with the outline's inner spacing. */
const longFieldHeight = 'calc(10 * 1.4375em + 33px)';
const lineHeightPx = 23;

function estimatedHeight(section: TextSection): number {
  let lines = 1;
  for (let at = section.text.indexOf('\n'); at !== -1; at = section.text.indexOf('\n', at + 1)) lines += 1;
  // About 40 characters to a line on a phone.
  return (lines + Math.floor(section.text.length / 40)) * lineHeightPx;
}

function LongTextField({ draft, testId, direction, labelId, disabled }: LegalTextFieldProps) {
  const theme = useTheme();
  const { l10n, localizedDigits } = useL10n();
  const scroller = useRef<HTMLDivElement | null>(null);
  const focused = useRef<number | null>(null);
  const sections = draft.sections;
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: sections.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimatedHeight(sections[index]),
    getItemKey: (index) => sections[index].id,
    overscan: 1,
    // The section being typed into stays mounted while it is scrolled away.
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const kept = focused.current;
      if (kept !== null && kept < sections.length && !indexes.includes(kept)) {
        indexes.push(kept);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
  });
  const total = sections.length;
  return (
    <Box>
      <Typography variant="bodySmall" component="p" color="text.secondary" sx={{ mb: 0.5 }}>
        {l10n.storeSettingsLongText}
      </Typography>
      <Box
        ref={scroller}
        data-testid={testId}
        data-long="true"
        role="group"
        aria-labelledby={labelId}
        sx={{
          height: longFieldHeight,
          overflowY: 'auto',
          border: `1px solid ${theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)'}`,
          borderRadius: `${theme.shape.borderRadius}px`,
          '&:focus-within': {
            borderColor: 'primary.main',
            boxShadow: `inset 0 0 0 1px ${theme.palette.primary.main}`,
          },
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((row) => {
            const section = sections[row.index];
            return (
              <div
                key={section.id}
                data-index={row.index}
                ref={rows.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start}px)`,
                }}
              >
                <SectionArea
                  draft={draft}
                  section={section}
                  direction={direction}
                  disabled={disabled}
                  label={localizedDigits(`${row.index + 1} / ${total}`)}
                  labelId={labelId}
                  color={theme.palette.text.primary}
                  onFocus={() => (focused.current = row.index)}
                  onBlur={() => {
                    focused.current = null;
                    draft.recut(section.id);
                  }}
                />
              </div>
            );
          })}
        </div>
      </Box>
    </Box>
  );
}

const sectionStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  margin: 0,
  padding: '4px 14px',
  border: 'none',
  outline: 'none',
  resize: 'none',
  overflow: 'hidden',
  background: 'transparent',
  font: 'inherit',
  lineHeight: `${lineHeightPx}px`,
};

/** Fits the text area's height to its text, so the list scrolls and the section does not. */
function fitHeight(area: HTMLTextAreaElement): void {
  area.style.height = '0px';
  area.style.height = `${area.scrollHeight}px`;
}

/**
 * One section: its own text (the draft holds it; the area keeps what is typed without a render), named by
 * the field's heading and its place among the sections.
 */
function SectionArea({
  draft,
  section,
  direction,
  disabled,
  label,
  labelId,
  color,
  onFocus,
  onBlur,
}: {
  draft: TextDraft;
  section: TextSection;
  direction: TextDirection;
  disabled: boolean;
  label: string;
  labelId: string;
  color: string;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const labelSelfId = `${labelId}-${section.id}`;
  useLayoutEffect(() => {
    if (area.current) fitHeight(area.current);
  }, []);
  return (
    <>
      <span id={labelSelfId} hidden>
        {label}
      </span>
      <textarea
        ref={area}
        dir={direction}
        defaultValue={section.text}
        disabled={disabled}
        aria-labelledby={`${labelId} ${labelSelfId}`}
        style={{ ...sectionStyle, color }}
        onInput={(event) => {
          draft.setSection(section.id, event.currentTarget.value);
          fitHeight(event.currentTarget);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </>
  );
}
