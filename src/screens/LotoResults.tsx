// Placeholder so the app builds until this screen is written; its owner replaces the whole file.
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { State, type StatefulScreen } from '../framework/state';

export class LotoResults implements StatefulScreen {
  constructor(readonly lottaryData: TicketReadResult) {}
  createState() {
    return new LotoResultsState();
  }
}

class LotoResultsState extends State<LotoResults> {
  build() {
    return null;
  }
}
