/** Hands a "tel:" address to the system's dialler. */
export interface Dialer {
  /** Resolves once the address was handed over; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
