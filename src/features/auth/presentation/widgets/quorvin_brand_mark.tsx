import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/localization/l10n_context';
import logoUrl from './quorvin_logo.svg';

/** The app's emblem at the top of the sign-in pages: 132 × 132, scaled to fit. */
export function QuorvinBrandMark() {
  const { l10n } = useL10n();
  return (
    <Box
      component="img"
      src={logoUrl}
      alt={l10n.brandMarkLabel}
      width={132}
      height={132}
      sx={{ display: 'block', mx: 'auto', width: 132, height: 132, objectFit: 'contain' }}
    />
  );
}
