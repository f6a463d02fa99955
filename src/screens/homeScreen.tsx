import type { ReactNode } from 'react';
import { State, type StatefulScreen } from '../framework/state';

export class HomeScreen implements StatefulScreen<HomeScreenState> {
  createState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends State<HomeScreen> {
  build(): ReactNode {
    return null;
  }
}
