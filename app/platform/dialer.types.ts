/** The phone's dialler. */
export interface DialerFacility {
  /**
   * Opens the dialler with `number` filled in, after asking whether the "tel:" address can be
   * opened. Only digits, "+" and "-" of the number are dialled, and nothing from a "*" or "#" on
   * (a service code or an extension, which the dialler would run or append to the number); with
   * nothing left nothing is opened. True when the dialler was opened.
   */
  call(number: string): Promise<boolean>;
}

/** What may be dialled of `number`: its digits, "+" and "-" before any "*" or "#". */
export function dialableNumber(number: string): string {
  return (number.split(/[*#]/, 1)[0] ?? '').replace(/[^0-9+-]/g, '');
}
