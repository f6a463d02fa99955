import type { ReactNode } from 'react';

export class PromoHelper {
  /** The footer spacer: a new list holding one empty box of the given height. */
  fakeButtons(height: number): ReactNode[] {
    return [<div key="spacer" data-testid="footer-spacer" style={{ height }} />];
  }
}
