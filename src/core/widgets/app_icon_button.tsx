import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { AppTooltip } from './app_tooltip';

export type AppIconButtonProps = Omit<IconButtonProps, 'aria-label' | 'title'> & {
  /** The button's accessible name, also shown as its tooltip (except while it is disabled). */
  label: string;
  /** The tooltip, where it differs from the name (a count the name reads out and the badge shows). */
  tooltip?: string;
};

/**
 * An icon-only button: 48 px square at the least, named by `label`, with `label` as its tooltip on hover,
 * keyboard focus and long-press. A disabled one keeps its name and has no tooltip.
 */
export function AppIconButton({ label, tooltip = label, disabled, sx, ...rest }: AppIconButtonProps) {
  return (
    <AppTooltip title={disabled ? '' : tooltip}>
      <IconButton
        {...rest}
        aria-label={label}
        disabled={disabled}
        sx={[{ minWidth: 48, minHeight: 48 }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    </AppTooltip>
  );
}
