/*
 * Shows the language, appearance and font size of the app and lets the user change them. Each
 * control is drawn from state watched in a shared controller and sends its change to that same
 * controller, so the page keeps no copy and a control moves when the controller's state does.
 * Saving runs in the background, and a failure goes to the log rather than to the screen. The
 * slider works in step positions, which are translated to and from real scales on the way in and
 * out.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Moon, Sun, SunMoon } from 'lucide-react';
import { useAppNavigation } from '../../../core/navigation/app_navigation';
import { useL10n } from '../../../core/localization/l10n_context';
import { localeControllerProvider } from '../../../core/localization/locale_controller';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import { useNotifier, useWatch } from '../../../core/state/hooks';
import { fontScaleControllerProvider, fontScaleSteps } from '../../../core/theme/font_scale_controller';
import { AppearanceMode, AppearanceModes, themeControllerProvider } from '../../../core/theme/theme_controller';
import { debugLog } from '../../../core/services/app_log';
import { BackTitleBar } from '../../../core/widgets/back_title_bar';

/** Each language is named in its own language, whatever the app language is. */
const languageItems: ReadonlyArray<{ code: AppLanguageCode; label: string }> = [
  { code: 'fa', label: 'فارسی' },
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
];

/** "1", "1.25", "1.5", "2": whole values without a decimal part, others in their shortest form. */
export function fontScaleLabel(scale: number): string {
  // JavaScript's own conversion already gives the shortest form: 2 becomes "2" and 1.25 stays
  // "1.25".
  return String(scale);
}

/** The step at the nearest whole slider position. */
export function fontScaleAtPosition(position: number): number {
  // Rounds first, then clamps to the list. With the steps 1, 1.25, 1.5 and 2, position 1.6 gives
  // index 2 and so 1.5, while 9 is held at index 3 and gives 2.
  const index = Math.min(fontScaleSteps.length - 1, Math.max(0, Math.round(position)));
  return fontScaleSteps[index];
}

/**
 * The title serves twice: as the visible heading and as the accessible name of the section.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

export function SettingsPage() {
  const { l10n } = useL10n();
  // Gives the tint of the chosen tile and the reading direction. The figures under the slider
  // stand in a row fixed to left-to-right, so a right-to-left theme needs them in reverse to match
  // the slider. They are copied before `reverse()`, which works in place and would otherwise
  // reorder the shared steps.
  const theme = useTheme();
  const navigation = useAppNavigation();
  // For each setting, `useWatch` supplies the current value and redraws the page when it changes,
  // while `useNotifier` supplies the object whose methods change it.
  const locale = useWatch(localeControllerProvider);
  const localeController = useNotifier(localeControllerProvider);
  const themeState = useWatch(themeControllerProvider);
  const themeController = useNotifier(themeControllerProvider);
  const fontScale = useWatch(fontScaleControllerProvider);
  const fontScaleController = useNotifier(fontScaleControllerProvider);

  // The slider's value is the index of the scale, so the steps are evenly spaced although the
  // scales are not: 1.5 to 2 is as wide as 1 to 1.25. The lookup needs the exact scale to be in
  // the list; for any other, `indexOf` returns -1.
  const position = fontScaleSteps.indexOf(fontScale);
  // The order here is the order on screen. Each `mode` doubles as the radio's value and the React
  // key, so they must stay distinct.
  const appearanceTiles = [
    { mode: AppearanceMode.light, label: l10n.light, icon: <Sun aria-hidden /> },
    { mode: AppearanceMode.dark, label: l10n.dark, icon: <Moon aria-hidden /> },
    { mode: AppearanceMode.system, label: l10n.followSystem, icon: <SunMoon aria-hidden /> },
  ];

  // Catches the rejection here, so the event handlers can start a save without awaiting it and no
  // unhandled rejection follows. `what` opens the log message and is not shown to the user.
  const run = (what: string, operation: Promise<void>) =>
    operation.catch((error: unknown) => debugLog(`${what} could not be saved: `, error));

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      {/* Back to the page that opened the settings (the dashboard when none did). */}
      <BackTitleBar title={l10n.settings} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard title={l10n.appLanguage}>
          <Select
            variant="standard"
            disableUnderline
            fullWidth
            value={locale.languageCode}
            inputProps={{ 'aria-label': l10n.appLanguage }}
            onChange={(event) =>
              run('The app language', localeController.setLocale({ languageCode: event.target.value }))
            }
            sx={{ minHeight: 48 }}
          >
            {languageItems.map((item) => (
              <MenuItem key={item.code} value={item.code} lang={item.code}>
                {item.label}
              </MenuItem>
            ))}
          </Select>
        </SectionCard>

        <SectionCard title={l10n.appearance}>
          <RadioGroup
            aria-label={l10n.appearance}
            value={themeState.appearanceMode}
            onChange={(event) => {
              // The radio event carries plain text, which is turned back into an appearance mode
              // before it is compared or stored.
              const mode = AppearanceModes.fromValue(event.target.value);
              // Choosing the mode already in use starts no save.
              if (mode !== themeState.appearanceMode) void run('The appearance', themeController.setAppearanceMode(mode));
            }}
          >
            {appearanceTiles.map((tile) => {
              // Read from the same state as the group's value, so the tinted tile and the filled
              // radio cannot disagree.
              const selected = themeState.appearanceMode === tile.mode;
              return (
                <Box key={tile.mode}>
                  <FormControlLabel
                    value={tile.mode}
                    control={<Radio />}
                    labelPlacement="start"
                    label={
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                        {tile.icon}
                        <Typography variant="bodyLarge">{tile.label}</Typography>
                      </Box>
                    }
                    sx={{
                      m: 0,
                      px: 2,
                      minHeight: 56,
                      width: '100%',
                      justifyContent: 'space-between',
                      borderRadius: 1,
                      bgcolor: selected ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
                    }}
                  />
                  <Divider />
                </Box>
              );
            })}
          </RadioGroup>
          <Box sx={{ pt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="bodyLarge" id="font-size-label">
                {l10n.fontSize}
              </Typography>
              <Typography variant="bodyLarge" dir="ltr" aria-hidden>
                {`${fontScaleLabel(fontScale)}×`}
              </Typography>
            </Box>
            <Box sx={{ px: 1.5 }}>
              <Slider
                min={0}
                max={fontScaleSteps.length - 1}
                step={1}
                marks
                value={position}
                valueLabelDisplay="auto"
                valueLabelFormat={(value) => `${fontScaleLabel(fontScaleAtPosition(value))}×`}
                getAriaValueText={(value) => `${fontScaleLabel(fontScaleAtPosition(value))}×`}
                aria-labelledby="font-size-label"
                onChange={(_event, value) => {
                  // MUI types the value as a number or a list, the latter for sliders with several
                  // thumbs; this one has a single thumb, so it is a number.
                  const next = fontScaleAtPosition(value as number);
                  // The slider can report many times during one drag, and only a scale other than
                  // the current one is saved. From 1.25, a move to position 2 calls
                  // `setScale(1.5)`; a report of position 1 does nothing.
                  if (next !== fontScale) void run('The font scale', fontScaleController.setScale(next));
                }}
                sx={{ py: 2.5 }}
              />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 0.5 }} aria-hidden dir="ltr">
              {(theme.direction === 'rtl' ? [...fontScaleSteps].reverse() : fontScaleSteps).map((step) => (
                <Typography key={step} variant="labelSmall">
                  {fontScaleLabel(step)}
                </Typography>
              ))}
            </Box>
          </Box>
        </SectionCard>
      </Box>
    </Box>
  );
}
