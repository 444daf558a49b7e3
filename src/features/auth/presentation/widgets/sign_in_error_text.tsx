import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SignInColors } from './sign_in_colors';

/**
 * The error line of a sign-in page. A request clears the error as it starts, but while it runs the line
 * keeps its place (invisible, and not read out): the buttons below must not move up under a finger that
 * taps twice.
 */
export function SignInErrorText({
  id,
  error,
  busy,
  centered = false,
}: {
  id: string;
  error: string | null;
  busy: boolean;
  centered?: boolean;
}) {
  const theme = useTheme();
  // The text the line holds: the error, or while busy the one it showed last. Adjusted during render.
  const [held, setHeld] = useState<string | null>(error);
  const text = error ?? (busy ? held : null);
  if (text !== held) setHeld(text);
  if (text === null) return null;
  const placeholder = error === null;
  return (
    <Typography
      id={placeholder ? undefined : id}
      role={placeholder ? undefined : 'alert'}
      aria-hidden={placeholder || undefined}
      sx={{
        color: SignInColors.errorText(theme),
        fontSize: `${15 / 16}rem`,
        textAlign: centered ? 'center' : undefined,
        visibility: placeholder ? 'hidden' : undefined,
      }}
    >
      {text}
    </Typography>
  );
}
