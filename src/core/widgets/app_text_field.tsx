import { useId, type ChangeEventHandler, type InputHTMLAttributes, type KeyboardEventHandler, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export interface AppTextFieldProps {
  label: ReactNode;
  /** The text, for a field whose owner holds it. */
  value?: string;
  /**
   * The first text, for a field that keeps its own text instead (read it in `onChange`): typing then renders
   * neither the field nor its owner, which a field above a long list may want.
   */
  defaultValue?: string;
  onChange: ChangeEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  id?: string;
  name?: string;
  type?: string;
  placeholder?: string;
  error?: boolean;
  helperText?: ReactNode;
  required?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  multiline?: boolean;
  minRows?: number;
  /** A multiline field grows up to this many lines, then scrolls. */
  maxRows?: number;
  /** A multiline field of exactly this many lines (it scrolls beyond them). */
  rows?: number;
  autoComplete?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: () => void;
  sx?: SxProps<Theme>;
  slotProps?: {
    input?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
    htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  };
}

/**
 * An outlined text field: label, input and helper text, wired for screen readers. MUI's TextField does the
 * same but also pulls in its Select, Menu and Popover, which the sign-in page would then have to download
 * before it can show.
 */
export function AppTextField({
  label,
  id,
  helperText,
  error,
  required,
  disabled,
  fullWidth,
  sx,
  slotProps,
  ...input
}: AppTextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? `field-${generatedId}`;
  const helperId = helperText ? `${inputId}-helper` : undefined;
  // The page's own description (an error shown elsewhere on the page) and the helper text, both read.
  const describedBy = [slotProps?.htmlInput?.['aria-describedby'], helperId].filter(Boolean).join(' ') || undefined;
  return (
    <FormControl variant="outlined" error={error} required={required} disabled={disabled} fullWidth={fullWidth} sx={sx}>
      <InputLabel htmlFor={inputId}>{label}</InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        startAdornment={slotProps?.input?.startAdornment}
        endAdornment={slotProps?.input?.endAdornment}
        inputProps={{ ...slotProps?.htmlInput, 'aria-describedby': describedBy }}
        {...input}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
