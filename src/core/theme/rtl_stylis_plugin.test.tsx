/*
 * Holds the app's right-to-left stylis plugin to the output of two references: stylis-plugin-rtl
 * for whole style sheets and cssjanus for single declarations. Fixed rules and a page of rendered
 * MUI components go through both plugins and must give identical text. Randomly built declarations
 * then test the plugin's two shortcuts, mayFlip and mirrorSimply, which decide when cssjanus can
 * be left out. Those random checks accept a shortcut that declines, so each is paired with fixed
 * examples it has to handle itself.
 */
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { compile, middleware, serialize, stringify } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Slider from '@mui/material/Slider';
import SnackbarContent from '@mui/material/SnackbarContent';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { LightTheme } from './app_theme';
import fc from 'fast-check';
import cssjanus from 'cssjanus';
import { mayFlip, mirrorSimply, rtlStylisPlugin } from './rtl_stylis_plugin';

/**
 * Runs the same CSS through both plugins and returns the reference output first. The plugin stands
 * before stringify in the middleware because it has to act on the parsed nodes before they are
 * printed.
 */
const flipBoth = (css: string) => [
  serialize(compile(css), middleware([stylisRtlPlugin, stringify])),
  serialize(compile(css), middleware([rtlStylisPlugin, stringify])),
];

describe('the right-to-left style plugin', () => {
  // The rules cover sided property names, four-value shorthands, offsets inside functions, nested
  // selectors, media queries, keyframes and logical properties. In the first, margin-left:8px
  // should become margin-right:8px and padding:1px 2px 3px 4px should become 1px 4px 3px 2px, with
  // the float and text alignment swapped as well.
  it.each([
    '.a{margin-left:8px;padding:1px 2px 3px 4px;float:left;text-align:right;}',
    '.a{border-radius:1px 2px 3px 4px;border-width:1px 2px 3px 4px;border-color:red green blue black;}',
    '.a{transform:translateX(10px);box-shadow:2px 0 1px red;text-shadow:1px 1px #000;}',
    '.a{background-position:10% 50%;cursor:e-resize;direction:ltr;}',
    '.a{left:0;&:hover{right:calc(100% - 8px);}@media (min-width:600px){padding-right:16px;}}',
    '@keyframes k{from{left:0}to{left:10px}}.b{inset-inline-start:0;margin:0 auto;}',
  ])('mirrors %s exactly as flipping whole rule sets does', (css) => {
    const [byRuleSet, byDeclaration] = flipBoth(css);
    expect(byDeclaration).toBe(byRuleSet);
  });

  it('gives the same style sheet as the rule-set plugin for the components the app uses', () => {
    // Renders the same tree with a fresh emotion cache holding just the given plugin and returns
    // the CSS it produced. A shared cache would skip styles already inserted, leaving the second
    // run with little to compare.
    const sheetOf = (plugin: typeof rtlStylisPlugin, key: string) => {
      // With speedy off, emotion writes rules as text into style tags; with it on they go in
      // through insertRule and textContent would stay empty.
      const cache = createCache({ key, stylisPlugins: [plugin], speedy: false });
      const { unmount } = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={LightTheme.build('rtl')}>
            <Toolbar>
              <Typography variant="titleLarge">t</Typography>
              <IconButton aria-label="x">x</IconButton>
            </Toolbar>
            <Box sx={{ ml: 2, pr: 3, textAlign: 'left', borderLeft: 1 }}>
              <Button variant="contained" startIcon={<span />}>a</Button>
              <Button variant="outlined" endIcon={<span />}>b</Button>
              <TextField label="l" helperText="h" slotProps={{ input: { startAdornment: <InputAdornment position="start">+</InputAdornment> } }} />
              <Card>
                <List>
                  <ListItemButton>
                    <ListItemIcon>i</ListItemIcon>
                    <ListItemText primary="p" secondary="s" />
                  </ListItemButton>
                </List>
              </Card>
              <Chip label="c" onDelete={() => {}} />
              <Checkbox /> <Radio /> <Switch /> <Slider defaultValue={30} />
              <Tabs value={0}><Tab label="1" /><Tab label="2" /></Tabs>
              <SnackbarContent message="m" action={<span />} />
              <CircularProgress />
            </Box>
          </ThemeProvider>
        </CacheProvider>,
      );
      // This has to be read before the flush below, which removes the tags and empties the list.
      const css = cache.sheet.tags.map((tag) => tag.textContent ?? '').join('\n');
      unmount();
      cache.sheet.flush();
      // Emotion starts its class names with the cache key, so both keys are replaced by one word;
      // otherwise the two sheets would differ in every such selector.
      return css.replaceAll(key, 'css');
    };
    const byRuleSet = sheetOf(stylisRtlPlugin as typeof rtlStylisPlugin, 'ruleset');
    const byDeclaration = sheetOf(rtlStylisPlugin, 'declaration');
    // Two empty or unmirrored sheets would also be equal, so the size and the presence of
    // right-hand properties are checked before the comparison.
    expect(byRuleSet.length).toBeGreaterThan(5000);
    expect(byRuleSet).toMatch(/margin-right|padding-right|right:/);
    expect(byDeclaration).toBe(byRuleSet);
  });

  // mayFlip may answer true too often, which merely costs a cssjanus call, but a false answer must
  // mean that cssjanus would return the text unchanged.
  it('skips cssjanus only for declarations cssjanus leaves as they are', () => {
    const properties = [
      'margin', 'padding', 'border-width', 'border-style', 'border-color', 'border-radius', '-webkit-border-radius',
      'border', 'border-top', 'border-bottom', 'background', 'background-position', 'background-position-x',
      'background-color', 'box-shadow', 'text-shadow', 'transform', 'transform-origin', 'float', 'clear',
      'text-align', 'direction', 'cursor', 'left', 'right', 'inset', 'padding-left', 'margin-right',
      'border-left-color', 'border-top-right-radius', 'transition', 'color', 'outline', 'filter', 'width',
    ];
    const values = [
      '0', '8px', '-4px', '1.5em', '10%', '50%', 'auto', 'none', 'inherit', 'solid', 'dashed', 'red', '#fff',
      'rgba(0, 0, 0, 0.1)', 'calc(100% - 8px)', 'var(--x, 2px)', 'left', 'right', 'center', 'top', 'ltr',
      'rtl', 'e-resize', 'pointer', 'translateX(10px)', 'translateY(-50%)', 'translate(14px, -9px)', 'scale(0.75)',
      'box-shadow', 'text-shadow', '250ms', '/', 'url(a.png)', 'inset', '!important',
    ];
    // Joins one property with one to five values, for instance margin:8px auto; many results are
    // not valid CSS, which does not matter as both sides work on plain text.
    const declaration = fc
      .tuple(fc.constantFrom(...properties), fc.array(fc.constantFrom(...values), { minLength: 1, maxLength: 5 }))
      .map(([property, parts]) => `${property}:${parts.join(' ')};`);
    fc.assert(
      fc.property(declaration, (text) => mayFlip(text) || cssjanus.transform(text) === text),
      { numRuns: 5000 },
    );
    // A mayFlip that always returned true would pass the random check, so these common
    // declarations must be recognised as needing no flip.
    expect(
      [
        'margin:0 auto;',
        'border-radius:12px;',
        'background-color:#fff;',
        'border:1px solid red;',
        'transition:box-shadow 300ms linear;',
        'transform:translateY(-50%);',
      ].map(mayFlip),
    ).toEqual([false, false, false, false, false, false]);
  });

  // Here null means that mirrorSimply leaves the declaration to cssjanus; any string it returns
  // must match the cssjanus result character for character.
  it('mirrors the simple cases without cssjanus exactly as cssjanus does', () => {
    const properties = [
      'left', 'right', 'margin-left', 'margin-right', 'padding-left', 'padding-right', 'border-left',
      'border-right-width', 'border-left-color', 'border-top-left-radius', 'border-bottom-right-radius',
      'scroll-margin-left', 'Padding-Left', 'text-align', 'float', 'clear', 'transform-origin', 'transform',
      'box-shadow', 'text-shadow', 'margin', 'border-radius', 'background-position', 'direction', 'cursor',
    ];
    // Mixes easy values with awkward ones: upper-case keywords, signed and bare decimals, env()
    // names containing left or right, and var() whose content cannot be seen.
    const values = [
      '0', '8px', '-4px', '0.0em', 'auto', 'calc(100% - 8px)', '1px solid red', 'rgba(0, 0, 0, 0.1)', 'inherit',
      '!important', 'var(--x)', 'left', 'Right', 'top', 'center', '50%', 'translateX(2px)', 'translate(14px, -9px)',
      'translate(0, 20px)', 'translate(-1.5px, 2px)', 'translateX(-50%)', 'translateY(4px)', 'scale(0.75)',
      'thin dashed #000', 'inset', 'none', 'ltr', 'RTL', 'e-resize', ',', 'env(safe-area-inset-left)',
      'max(env(safe-area-inset-left), env(safe-area-inset-right))', 'var(--Paper-shadow)', 'translate(var(--x))',
      'red', '2px', '.5px', '+3px',
    ];
    const declaration = fc
      .tuple(fc.constantFrom(...properties), fc.array(fc.constantFrom(...values), { minLength: 1, maxLength: 4 }))
      .map(([property, parts]) => `${property}:${parts.join(' ')};`);
    fc.assert(
      fc.property(declaration, (text) => {
        const simple = mirrorSimply(text);
        return simple === null || simple === cssjanus.transform(text);
      }),
      { numRuns: 10000 },
    );
    // These pin which cases are handled directly, since always returning null would pass above.
    // translate(14px, 16px) has just its horizontal part negated, a shadow whose horizontal
    // offsets are all 0px comes back unchanged, and one with a 2px offset is declined with null.
    expect(
      [
        'padding-left:16px;',
        'text-align:left;',
        'transform-origin:top left;',
        'transform:translate(14px, 16px) scale(1);',
        'box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14);',
        'box-shadow:2px 0 1px red;',
      ].map(mirrorSimply),
    ).toEqual([
      'padding-right:16px;',
      'text-align:right;',
      'transform-origin:top right;',
      'transform:translate(-14px, 16px) scale(1);',
      'box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14);',
      null,
    ]);
  });
});
