export interface AddressOpener {
  /** Hands the address to the system (mail, phone, another app); rejects when nothing takes it. */
  open(url: string): Promise<void>;
}
