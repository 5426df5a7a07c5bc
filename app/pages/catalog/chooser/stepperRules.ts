/** The lowest and highest count of a stepper. */
export interface StepperBounds {
  min: number;
  max: number;
}

/** What an action does to the field: the text it then shows, and the count reported (if any). */
export interface StepperChange {
  text: string;
  report: number | undefined;
}

export const DEFAULT_MIN_COUNT = 1;
export const DEFAULT_MAX_COUNT = 999;

/**
 * The quantity stepper's rules. The field's text is the stepper's own value; wherever it is
 * compared with a bound it is read as a number, an empty field as 0.
 */
export const StepperRules = {
  /** 0 or none counts as the default bound (1 and 999). */
  bounds(minCount: number | undefined, maxCount: number | undefined): StepperBounds {
    return { min: minCount || DEFAULT_MIN_COUNT, max: maxCount || DEFAULT_MAX_COUNT };
  },

  fieldNumber(text: string): number {
    return text === '' ? 0 : Number(text);
  },

  minusEnabled(text: string, bounds: StepperBounds): boolean {
    return StepperRules.fieldNumber(text) > bounds.min;
  },

  plusEnabled(text: string, bounds: StepperBounds): boolean {
    return StepperRules.fieldNumber(text) < bounds.max;
  },

  /** A press: one step from the field's number. No clamping: the buttons are disabled at the bounds. */
  step(text: string, by: 1 | -1): StepperChange {
    const count = StepperRules.fieldNumber(text) + by;
    return { text: String(count), report: count };
  },

  /**
   * An edit: digits only; nothing left empties the field and reports nothing; otherwise the number,
   * held within the bounds, is shown without leading zeros and reported.
   */
  edit(typed: string, bounds: StepperBounds): StepperChange {
    const digits = typed.replace(/[^0-9]/g, '');
    if (digits === '') return { text: '', report: undefined };
    const count = Math.min(bounds.max, Math.max(bounds.min, Number(digits)));
    return { text: String(count), report: count };
  },

  /** Submitting from the keyboard: an empty field becomes 1; any other text stays. */
  submit(text: string): StepperChange {
    return text === '' ? { text: '1', report: 1 } : { text, report: undefined };
  },
};
