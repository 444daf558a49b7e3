import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** What a placeholder shows of the arguments its route handed over. */
export type PlaceholderArguments = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * Stands in for a page that has not been built yet: the route's name as the heading, and the arguments
 * the route handed over, so the route table can be used end to end before its pages exist.
 */
export function PlaceholderPage({ name, details }: { name: string; details?: PlaceholderArguments }) {
  const entries = Object.entries(details ?? {}).filter(([, value]) => value !== undefined);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1" dir="ltr" sx={{ overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      {entries.length > 0 ? (
        <Box component="dl" dir="ltr" sx={{ mt: 2 }}>
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Typography component="dt" sx={{ fontWeight: 700 }}>
                {key}
              </Typography>
              <Typography component="dd" data-testid={`arg-${key}`} sx={{ m: 0, overflowWrap: 'anywhere' }}>
                {String(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** A placeholder page component for one route. */
export function placeholder(name: string) {
  return function Placeholder() {
    return <PlaceholderPage name={name} />;
  };
}
