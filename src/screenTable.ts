import { screenEntry, type ScreenTable } from './navigation/lazyScreen';

// Every screen but the home screen is a chunk of its own; these are the one place each is fetched from.
export const appScreens: ScreenTable = {
  takePicture: screenEntry(
    () => import('./screens/TakePictureScreen'),
    (m, { camera, isPiyango }) => new m.TakePictureScreen(camera, isPiyango),
  ),
  contract: screenEntry(
    () => import('./screens/contractScreen'),
    (m) => new m.ContractScreen(),
    'fullscreenDialog',
  ),
  lotoResults: screenEntry(
    () => import('./screens/LotoResults'),
    (m, lottaryData) => new m.LotoResults(lottaryData),
  ),
  piyangoResults: screenEntry(
    () => import('./screens/PiyangoResults'),
    (m, piyangoData) => new m.PiyangoResults(piyangoData),
  ),
  priceScreen: screenEntry(
    () => import('./screens/priceScreen'),
    (m) => new m.PriceScreen(),
  ),
};
