import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { LucideIcon } from 'lucide-react';

/** An icon button with its tooltip and accessible name, 48 px square. */
export function IconAction({ label, icon: Icon, onClick, size = 20 }: { label: string; icon: LucideIcon; onClick: () => void; size?: number }) {
  return (
    <Tooltip title={label}>
      <IconButton onClick={onClick} aria-label={label} sx={{ width: 48, height: 48 }}>
        <Icon size={size} aria-hidden />
      </IconButton>
    </Tooltip>
  );
}
