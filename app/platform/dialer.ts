import { dialableNumber, type DialerFacility } from './dialer.types';

export * from './dialer.types';

/** A phone's browser hands a "tel:" address to its dialler; a desktop's to whatever it has for it. */
export const Dialer: DialerFacility = {
  async call(number) {
    const dialled = dialableNumber(number);
    if (dialled === '') return false;
    window.location.assign(`tel:${dialled}`);
    return true;
  },
};
