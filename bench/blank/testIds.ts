/** The blank app's first text: what the benchmark waits for. */
export const BLANK_FIRST_TEXT_TEST_ID = 'blank.first.text';
