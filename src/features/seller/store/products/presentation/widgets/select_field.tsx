/*
 * Renders a labelled native select from id and text pairs, controlled by the caller: a pick goes
 * out through `onChange` and shows only once it comes back as `value`.
 */
import TextField from '@mui/material/TextField';

/** A native dropdown (so Android back and screen readers treat it as the system's own); "" is no selection. */
export function SelectField({
  label,
  value,
  options,
  onChange,
  testId,
  disabled,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly options: readonly (readonly [string, string])[];
  readonly onChange: (value: string) => void;
  readonly testId: string;
  readonly disabled?: boolean;
}) {
  // An id missing from the options counts as no selection: "b" with options "a" and "c" shows the
  // blank item, which is disabled so that it can't be picked.
  const known = value !== null && options.some(([id]) => id === value);
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={known ? value : ''}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': testId, dir: 'auto' },
      }}
      sx={{ minWidth: 0, '& select': { textOverflow: 'ellipsis' } }}
    >
      {known ? null : <option value="" disabled />}
      {options.map(([id, text]) => (
        <option key={id} value={id}>
          {text}
        </option>
      ))}
    </TextField>
  );
}
