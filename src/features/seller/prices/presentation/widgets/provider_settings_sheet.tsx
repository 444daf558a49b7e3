/*
 * Lets the user choose one price provider, edit its token and active flag, and save that pair
 * through the action notifier. The sheet owns a draft for each provider, keyed by id, with tokens
 * in a ref and active flags in state; the tiles read and change these drafts through callbacks and
 * keep only their own expansion. Edits to one provider survive selecting another, but a save sends
 * just the selected one's draft. Dismissal, success and an unknown outcome all end in the same
 * guarded close.
 */
import { useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { ChevronDown, Eye, EyeOff, KeyRound, Settings2 } from 'lucide-react';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useNotifier, useWatch } from '../../../../../core/state/hooks';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { AppBottomSheet } from '../../../../../core/widgets/overlays/app_bottom_sheet';
import { goldPriceProviderActionProvider } from '../../application/gold_price_provider_controller';
import type { GoldPriceProvider } from '../../domain/entities/gold_price_provider';

/** The glyph of the provider card and of the sheet's header. */
export const providerSettingsIcon = Settings2;

/**
 * Selection and the active flag come in as values, since a change to them redraws the sheet. The
 * token comes in as a function because it lives in a ref: a value passed at render time could be
 * older than what was typed since.
 */
interface ProviderExpansionTileProps {
  readonly provider: GoldPriceProvider;
  /**
   * Independent of expansion: the initially selected tile starts collapsed, and several tiles can
   * be open while one is selected.
   */
  readonly isSelected: boolean;
  /** The token the field starts with each time it is expanded: the one Save would send. */
  readonly readToken: () => string;
  readonly isActive: boolean;
  readonly onSelect: () => void;
  readonly onTokenChanged: (token: string) => void;
  readonly onActiveChanged: (active: boolean) => void;
}

/**
 * Keeps the typed text in its own state, so a keystroke redraws this field and not the whole
 * sheet, and passes each change up for Save to find. The parent's token is read at mount only.
 */
function TokenField({
  providerId,
  initial,
  onChanged,
}: {
  providerId: number;
  initial: () => string;
  onChanged: (token: string) => void;
}) {
  const { l10n } = useL10n();
  // The function itself is passed, not its result, so React calls it as the initializer on mount
  // and ignores it on later renders.
  const [text, setText] = useState(initial);
  // Collapsing the tile unmounts the field, so a token that was revealed is masked again at the
  // next expansion.
  const [masked, setMasked] = useState(true);
  return (
    <AppTextField
      id={`provider-token-${providerId}`}
      label={l10n.apiToken}
      placeholder={l10n.enterServiceToken}
      value={text}
      type={masked ? 'password' : 'text'}
      autoComplete="off"
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        // Reported on each change rather than on blur, so the draft is already current when Save
        // is tapped or the tile collapses and this field goes away.
        onChanged(event.target.value);
      }}
      slotProps={{
        htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false, dir: 'ltr' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <KeyRound size={18} aria-hidden />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                onClick={() => setMasked((value) => !value)}
                aria-label={masked ? l10n.showToken : l10n.hideToken}
                title={masked ? l10n.showToken : l10n.hideToken}
                sx={{ width: 48, height: 48 }}
              >
                {masked ? <Eye size={18} aria-hidden /> : <EyeOff size={18} aria-hidden />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * A header tap does two things: it toggles the tile and selects its provider. Expansion is local,
 * so opening one tile does not close another.
 */
function ProviderExpansionTile({
  provider,
  isSelected,
  readToken,
  isActive,
  onSelect,
  onTokenChanged,
  onActiveChanged,
}: ProviderExpansionTileProps) {
  const { l10n } = useL10n();
  const [expanded, setExpanded] = useState(false);
  return (
    <Accordion
      expanded={expanded}
      onChange={() => {
        setExpanded((value) => !value);
        // Collapsing selects as well: open A, open B, then tap A to close it, and A is the
        // provider Save will send.
        if (!isSelected) onSelect();
      }}
      disableGutters
      sx={{
        bgcolor: 'action.hover',
        borderRadius: '12px !important',
        border: 2,
        borderColor: isSelected ? 'primary.main' : 'divider',
        '&::before': { display: 'none' },
        boxShadow: 'none',
      }}
      data-selected={isSelected}
    >
      <AccordionSummary expandIcon={<ChevronDown size={20} aria-hidden />} sx={{ minHeight: 56 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{provider.name}</Typography>
          <Typography variant="bodySmall" noWrap component="div">
            {provider.code}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {/* Built afresh at each expansion: masked, and holding the token Save would send. */}
        {expanded ? (
          <>
            <TokenField providerId={provider.id} initial={readToken} onChanged={onTokenChanged} />
            <FormControlLabel
              control={<Switch checked={isActive} onChange={(_event, checked) => onActiveChanged(checked)} />}
              label={l10n.active}
              sx={{ minHeight: 48 }}
            />
          </>
        ) : null}
      </AccordionDetails>
    </Accordion>
  );
}

export interface ProviderSettingsSheetProps {
  readonly providers: readonly GoldPriceProvider[];
  /**
   * If no provider has this id, no tile is highlighted and Save does nothing until a tile is
   * tapped.
   */
  readonly initialProviderId: number;
  /** Called once: the saved provider, or null when the sheet was dismissed. */
  readonly onClose: (saved: GoldPriceProvider | null) => void;
}

/** Picks a price provider, its token and whether it is active, and saves that one provider's setting. */
export function ProviderSettingsSheet({ providers, initialProviderId, onClose }: ProviderSettingsSheetProps) {
  const { l10n } = useL10n();
  const action = useNotifier(goldPriceProviderActionProvider);
  const busy = useWatch(goldPriceProviderActionProvider);
  const [selectedProviderId, setSelectedProviderId] = useState(initialProviderId);
  // Typing does not redraw the sheet; the tiles read the tokens when they are expanded.
  const tokens = useRef(new Map(providers.map((provider) => [provider.id, provider.token ?? ''])));
  // State rather than a ref, because the switch shows this value and must redraw when it flips.
  // Updates go into a new Map, since React would take the same Map for no change. Like the tokens,
  // the flags are copied at mount, so a later providers prop does not overwrite edits.
  const [activeStates, setActiveStates] = useState(
    () => new Map(providers.map((provider) => [provider.id, provider.isActive])),
  );
  const [error, setError] = useState<string | null>(null);
  // Blocks a second tap at once; busy is only as fresh as the last render and may still be false
  // then.
  const saving = useRef(false);
  const mounted = useMountedRef();
  const closed = useRef(false);

  // The first call wins. If the sheet is dismissed while a save runs, onClose gets null, and the
  // save's later success finds closed set and reports nothing.
  const close = (saved: GoldPriceProvider | null) => {
    if (closed.current || !mounted.current) return;
    // Set before the callback, so a close triggered from within onClose is ignored too.
    closed.current = true;
    onClose(saved);
  };

  const save = async () => {
    const provider = providers.find((candidate) => candidate.id === selectedProviderId);
    if (!provider || saving.current || busy) return;
    saving.current = true;
    // Removes the previous attempt's message, so that an old failure is not shown beside the new
    // progress spinner.
    setError(null);
    try {
      // The flag comes from the last render and the token from the ref, so the token includes the
      // latest keystroke. It is sent as typed, and a cleared field goes out as '' rather than
      // stopping the save.
      await action.save({
        isActive: activeStates.get(provider.id) ?? false,
        provider,
        token: tokens.current.get(provider.id) ?? '',
      });
      // Hands back the entry from providers, not one that carries the token and flag just sent, so
      // the caller cannot read the new values from it.
      close(provider);
    } catch (error) {
      // With the sheet gone there is nowhere to show the failure, so it is dropped without a
      // toast.
      if (!mounted.current || closed.current) return;
      // The settings were read again: the page behind shows them.
      if (isChangeOutcomeUnknown(error)) {
        // A toast, because the inline error would vanish with the sheet that closes on the next
        // line. null is reported since the save is not confirmed.
        ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        close(null);
        return;
      }
      // A plain failure leaves the sheet open with its drafts, so tapping Save again retries with
      // the same values.
      setError(l10n.operationFailed);
    } finally {
      // Runs on every way out, including the early returns in the catch block; otherwise one
      // failure would lock Save for as long as the sheet is open.
      saving.current = false;
    }
  };

  return (
    <AppBottomSheet open onClose={() => close(null)} title={l10n.priceProviderSettings}>
      <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '72vh' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
          <Box
            sx={{ display: 'flex', p: 1, borderRadius: 2, bgcolor: 'action.selected', color: 'primary.main' }}
          >
            <Settings2 size={20} aria-hidden />
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
            {l10n.priceProviderSettings}
          </Typography>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {providers.map((provider) => (
            <ProviderExpansionTile
              key={provider.id}
              provider={provider}
              isSelected={provider.id === selectedProviderId}
              readToken={() => tokens.current.get(provider.id) ?? ''}
              isActive={activeStates.get(provider.id) ?? false}
              onSelect={() => setSelectedProviderId(provider.id)}
              onTokenChanged={(token) => tokens.current.set(provider.id, token)}
              onActiveChanged={(active) =>
                setActiveStates((current) => new Map(current).set(provider.id, active))
              }
            />
          ))}
        </Box>
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() => void save()}
            disabled={busy}
            sx={{ minHeight: 48 }}
          >
            {busy ? <CircularProgress size={20} aria-label={l10n.save} /> : l10n.save}
          </Button>
          {error ? (
            <Typography role="alert" color="error" sx={{ mt: 1 }}>
              {error}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </AppBottomSheet>
  );
}
