/** 'other' is a live link that is neither Wi-Fi nor mobile data (ethernet, for one). */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

/** Reports the kind of network link; it does not test that the internet answers. */
export interface Connectivity {
  connectionKind(): Promise<ConnectionKind>;
}
