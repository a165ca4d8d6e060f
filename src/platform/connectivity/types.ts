/** The kind of network the device is on; only "none" means no network at all. */
export type ConnectivityKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** The platform's connectivity: one query, and a feed of later changes. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityKind>;
  /**
   * Calls the listener on every change of kind after subscribing (not for the
   * kind at the moment of subscribing). Returns the unsubscribe function.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
