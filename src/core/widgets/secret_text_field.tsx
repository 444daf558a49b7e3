import { useState, type ChangeEventHandler, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { Eye, EyeOff } from 'lucide-react';
import { AppTextField } from './app_text_field';

export interface SecretTextFieldProps {
  label: ReactNode;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  disabled?: boolean;
  required?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  fullWidth?: boolean;
  /** With them, a button beside the field shows and hides the secret (its accessible name is the text). */
  revealLabels?: { readonly show: string; readonly hide: string };
  /** Attributes for the input itself (`data-…` for tests and forms). */
  htmlInput?: Record<`data-${string}`, string>;
}

/**
 * A field for a secret (an API token, a gateway key): masked, never filled or kept by a password manager,
 * and never sent to a spell-checker, also while shown.
 */
export function SecretTextField({ revealLabels, htmlInput, ...field }: SecretTextFieldProps) {
  const [shown, setShown] = useState(false);
  const toggleLabel = revealLabels ? (shown ? revealLabels.hide : revealLabels.show) : '';
  const ToggleIcon = shown ? EyeOff : Eye;
  return (
    <AppTextField
      {...field}
      type={shown ? 'text' : 'password'}
      // Not "off": browsers fill and offer to store password inputs regardless; "new-password" tells them
      // this is no sign-in, so no stored password is filled in and nothing typed is kept.
      autoComplete="new-password"
      slotProps={{
        htmlInput: {
          // Enhanced spell-check sends the text away.
          spellCheck: false,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          dir: 'ltr',
          ...htmlInput,
        },
        input: revealLabels
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={toggleLabel}
                    title={toggleLabel}
                    onClick={() => setShown((was) => !was)}
                    sx={{ width: 48, height: 48 }}
                  >
                    <ToggleIcon aria-hidden size={20} />
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
