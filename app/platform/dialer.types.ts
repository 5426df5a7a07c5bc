/** The phone's dialler. */
export interface DialerFacility {
  /**
   * Opens the dialler with `number` filled in, after asking whether the "tel:" address can be
   * opened. Only digits, "+" and "-" of the number are dialled (never "*" or "#", which would run
   * service codes); with none of them nothing is opened. True when the dialler was opened.
   */
  call(number: string): Promise<boolean>;
}

/** The characters of `number` that may be dialled, in order. */
export function dialableNumber(number: string): string {
  return number.replace(/[^0-9+-]/g, '');
}
