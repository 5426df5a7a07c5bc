/** A value that can be put into a template: written as its text, numbers in decimal. */
export type TemplateValue = string | number;

// "{", one or more digits, "}". The digits are a decimal place number, so {01} is place 1.
const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Replaces every numbered placeholder of `template` with `write(values[N])`. A placeholder
 * whose place has no value is left as it stands, so a missing argument is visible in the
 * result instead of turning into "undefined".
 */
export function fillPlaceholders(
  template: string,
  values: readonly TemplateValue[],
  write: (value: TemplateValue) => string,
): string {
  return template.replace(PLACEHOLDER, (placeholder: string, digits: string) => {
    const value = values[Number.parseInt(digits, 10)];
    return value === undefined ? placeholder : write(value);
  });
}

export const StringFormat = {
  /** format('api/{0}/detail', 42) gives 'api/42/detail'; '{0}-{0}' with 'x' gives 'x-x'. */
  format(template: string, ...values: TemplateValue[]): string {
    return fillPlaceholders(template, values, String);
  },
} as const;
