import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import { runApp } from './framework/runApp';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { screenRoute } from './navigation/screenRoute';
import { backButton } from './platform/backButton';
import { orientationControl } from './platform/orientation';
import { screenMetrics } from './platform/screenMetrics';
import { HomeScreen } from './screens/homeScreen';
import { exposeTestHooks } from './testHooks';
import { appTheme } from './theme';

/** The root application object. */
export class MainApp {
  build(): ReactNode {
    const navigator = new Navigator(screenMetrics);
    navigator.push(screenRoute(new HomeScreen(), 'page', '/'));
    backButton.listen(() => navigator.pop());
    exposeTestHooks(navigator);
    document.title = '';
    return (
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} onResize={(listener) => screenMetrics.onChange(listener)} />
      </ThemeProvider>
    );
  }
}

/** Allows exactly the two portrait orientations, upright first. */
export async function setPortraitOrientation(): Promise<void> {
  await orientationControl.allowOnly(['portraitUp', 'portraitDown']);
}

export function main(): void {
  runApp(new MainApp());
  void setPortraitOrientation();
}

main();
