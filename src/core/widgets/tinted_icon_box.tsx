import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { LucideIcon } from 'lucide-react';

/** A glyph in a rounded square tinted with its colour at 12 % (the primary colour unless given). */
export function TintedIconBox({
  icon: Icon,
  size = 42,
  iconSize = 22,
  radius = 12,
  color,
}: {
  icon: LucideIcon;
  size?: number;
  iconSize?: number;
  radius?: number;
  color?: string;
}) {
  const theme = useTheme();
  const tint = color ?? theme.scheme.primary;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        bgcolor: alpha(tint, 0.12),
        color: tint,
      }}
    >
      <Icon aria-hidden size={iconSize} />
    </Box>
  );
}
