/**
 * The checks of the finance forms: each a field, what it must be, and the message the user reads
 * when it is not. A form's checks run in their order and the first failure is the answer. Texts
 * are taken as typed (nothing trimmed) and lengths count characters.
 */
export type FieldCheck<F> = {
  field: keyof F;
  /** Filled in (not ""), exactly `length` characters long, or chosen (a number from 0 up). */
  rule: 'filled' | { length: number } | 'chosen';
  message: string;
};

function characters(value: unknown): number {
  return [...String(value ?? '')].length;
}

function passes<F>(form: F, check: FieldCheck<F>): boolean {
  const value = form[check.field];
  if (check.rule === 'filled') return value !== '' && value !== undefined && value !== null;
  if (check.rule === 'chosen') return typeof value === 'number' && value >= 0;
  return characters(value) === check.rule.length;
}

/** The message of the first check that `form` fails, or undefined when it passes all. */
export function firstFailure<F>(form: F, checks: readonly FieldCheck<F>[]): string | undefined {
  return checks.find((check) => !passes(form, check))?.message;
}
