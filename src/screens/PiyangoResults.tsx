// Placeholder so the app builds until this screen is written; its owner replaces the whole file.
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { State, type StatefulScreen } from '../framework/state';

export class PiyangoResults implements StatefulScreen {
  constructor(readonly piyangoData: TicketReadResult) {}
  createState() {
    return new PiyangoResultsState();
  }
}

class PiyangoResultsState extends State<PiyangoResults> {
  build() {
    return null;
  }
}
