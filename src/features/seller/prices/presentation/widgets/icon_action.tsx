import type { LucideIcon } from 'lucide-react';
import { AppIconButton } from '../../../../../core/widgets/app_icon_button';

/** An icon button with its tooltip and accessible name, 48 px square. */
export function IconAction({
  label,
  icon: Icon,
  onClick,
  size = 20,
}: {
  label: string;
  icon: LucideIcon;
  onClick: () => void;
  size?: number;
}) {
  return (
    <AppIconButton label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
      <Icon size={size} aria-hidden />
    </AppIconButton>
  );
}
