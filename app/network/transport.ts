import { create } from 'axios';

import { TIMEOUT_MESSAGE } from './failures';

export const DEFAULT_TIMEOUT_MS = 10000;
export const UPLOAD_TIMEOUT_MS = 600000;
export const UPLOAD_MAX_CONTENT_LENGTH = 1073741824;

/** The HTTP layer instance behind `HttpClient`; every request of the app goes through it. */
export const transport = create({
  timeout: DEFAULT_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
});
