/** The `message` of a failed request (an ApiError or the HTTP layer's own error); "" without one. */
export function errorMessageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}
