import type { ReactNode } from 'react';
import './baseline.css';
import { whenIdle } from './framework/idle';
import { runApp } from './framework/runApp';
import { HOME_ROUTE } from './framework/screenContext';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { screenRoute } from './navigation/screenRoute';
import { sweepScanPhotos } from './modules/helpers/utility/scanPhotos';
import { backButton } from './platform/backButton';
import { clock } from './platform/clock';
import { orientationControl } from './platform/orientation';
import { screenMetrics } from './platform/screenMetrics';
import { appScreens } from './screenTable';
import { HomeScreen } from './screens/homeScreen';
import { routeTheme } from './widgets/routeTheme';
import { warningDialogView } from './widgets/warningDialog';

// Test builds only; elsewhere the branch is dropped and the hooks' code with it.
const testHooks = import.meta.env.MODE === 'e2e' ? await import('./testHooks') : null;

/** The root application object. */
export class MainApp {
  build(): ReactNode {
    const navigator = new Navigator(screenMetrics, appScreens);
    navigator.push(screenRoute(new HomeScreen(), 'page', HOME_ROUTE));
    backButton.listen(() => navigator.pop());
    testHooks?.exposeTestHooks(navigator);
    document.title = '';
    // The theme wraps each route above the home screen (NavigatorView); the baseline is plain CSS.
    return <NavigatorView navigator={navigator} Theme={routeTheme.View} />;
  }
}

/** Allows exactly the two portrait orientations, upright first. */
export async function setPortraitOrientation(): Promise<void> {
  await orientationControl.allowOnly(['portraitUp', 'portraitDown']);
}

export function main(): void {
  const startedAt = clock.nowMicroseconds();
  runApp(new MainApp());
  // Photos of scans that an earlier run did not finish.
  void sweepScanPhotos(startedAt);
  void setPortraitOrientation();
  // Bring in what dialogs and the other screens draw with once the home screen is up.
  whenIdle(() => {
    void routeTheme.preload();
    void warningDialogView.preload();
  });
}

main();
