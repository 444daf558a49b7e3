import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppTooltip } from './app_tooltip';

export type AppIconButtonProps = Omit<ButtonBaseProps, 'aria-label' | 'title' | 'centerRipple'> & {
  /** The button's accessible name, also shown as its tooltip (except while it is disabled). */
  label: string;
  /** The tooltip, where it differs from the name (a count the name reads out and the badge shows). */
  tooltip?: string;
  /** At the start or the end of a bar: pulled out by its padding, so its icon lines up with the bar's edge. */
  edge?: 'start' | 'end' | false;
};

/**
 * An icon-only button: round, 48 px square at the least, named by `label`, with `label` as its tooltip on
 * hover, keyboard focus and long-press. A disabled one keeps its name and has no tooltip. It draws what
 * MUI's icon button draws (on the button base every page already has, without the icon button's own code).
 */
export function AppIconButton({ label, tooltip = label, edge = false, disabled, sx, ...rest }: AppIconButtonProps) {
  return (
    <AppTooltip title={disabled ? '' : tooltip}>
      <ButtonBase
        centerRipple
        {...rest}
        aria-label={label}
        disabled={disabled}
        sx={[
          (theme) => ({
            flex: '0 0 auto',
            minWidth: 48,
            minHeight: 48,
            p: 1,
            borderRadius: '50%',
            fontSize: '1.5rem',
            textAlign: 'center',
            overflow: 'visible',
            color: theme.palette.action.active,
            transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
            '@media (hover: hover)': {
              '&:hover': { bgcolor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity) },
            },
            '&.Mui-disabled': { color: theme.palette.action.disabled, bgcolor: 'transparent' },
            ...(edge === 'start' ? { ml: '-12px' } : edge === 'end' ? { mr: '-12px' } : {}),
          }),
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      />
    </AppTooltip>
  );
}
