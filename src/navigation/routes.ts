import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import type { CameraDescription } from '../platform/camera/definitions';

// Every screen the app opens by name, with what its screen is made from. Types only: the screens'
// code is handed to the navigator by main.tsx, so nothing here or below imports a screen.
declare module '../framework/screenContext' {
  interface RouteArguments {
    takePicture: { readonly camera: CameraDescription; readonly isPiyango: boolean };
    contract: undefined;
    lotoResults: TicketReadResult;
    piyangoResults: TicketReadResult;
    priceScreen: undefined;
  }
}
