import { screenModule } from '../navigation/lazyScreen';

// Every screen but the home screen is a chunk of its own; these are the one place each is fetched from.
export const takePictureScreenModule = screenModule(() => import('./TakePictureScreen'));
export const contractScreenModule = screenModule(() => import('./contractScreen'));
export const lotoResultsModule = screenModule(() => import('./LotoResults'));
export const piyangoResultsModule = screenModule(() => import('./PiyangoResults'));
export const priceScreenModule = screenModule(() => import('./priceScreen'));
