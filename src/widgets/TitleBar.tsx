import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { appGreen } from '../theme';
import type { ScreenContext } from '../framework/screenContext';

/**
 * The green title bar. A full-screen dialog gets a close control, a page above another route a
 * back arrow; either pops one route. Its green runs under the status bar; its content starts below.
 */
export function TitleBar({ context, title }: { context: ScreenContext; title: string }) {
  const closes = context.routeKind === 'fullscreenDialog';
  const leading = closes || context.canPop;
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{
        background: appGreen(),
        color: '#fff',
        pt: 'var(--safe-area-inset-top)',
        pl: 'var(--safe-area-inset-left)',
        pr: 'var(--safe-area-inset-right)',
      }}
    >
      <Toolbar sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 }, px: 0.5 }}>
        {leading && (
          <IconButton color="inherit" aria-label={closes ? 'Close' : 'Back'} onClick={() => context.navigator.pop()} sx={{ mr: 1.5 }}>
            {closes ? <CloseIcon /> : <ArrowBackIcon />}
          </IconButton>
        )}
        {/* 'pre' keeps a title's leading blank (" Sonuçlar") and, like nowrap, holds it on one line. */}
        <span
          style={{
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingLeft: leading ? 0 : 16,
          }}
        >
          {title}
        </span>
      </Toolbar>
    </AppBar>
  );
}
