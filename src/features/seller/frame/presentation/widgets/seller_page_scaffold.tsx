import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

export interface SellerPageScaffoldProps {
  title?: string;
  body: ReactNode;
  actions?: ReactNode[];
  bottom?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  showNotifications?: boolean;
  showTitle?: boolean;
  centerTitle?: boolean;
}

/** The frame of a seller page: a title bar and the body. */
export function SellerPageScaffold({ title, body, actions, bottom, bottomNavigationBar, showTitle = true }: SellerPageScaffoldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center', gap: 1 }}>
          {showTitle && title ? (
            <Typography variant="titleMedium" component="h1" sx={{ fontWeight: 800, flex: 1, textAlign: 'center' }}>
              {title}
            </Typography>
          ) : null}
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {body}
      </Box>
      {bottomNavigationBar}
    </Box>
  );
}
