// Placeholder so the app builds until this screen is written; its owner replaces the whole file.
import { State, type StatefulScreen } from '../framework/state';

export class PriceScreen implements StatefulScreen {
  createState() {
    return new PriceScreenState();
  }
}

class PriceScreenState extends State<PriceScreen> {
  build() {
    return null;
  }
}
