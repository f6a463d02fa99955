import { App } from '@capacitor/app';
import type { BackButton } from './definitions';

export class HardwareBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    // On the home screen alone, back sends the app to the background, as Android apps do.
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }
}
