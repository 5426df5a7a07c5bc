/** The JSON body of every reply of the app's API. */
export interface Envelope {
  success: boolean;
  returnCode: number;
  code: number | string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { success: true, returnCode: 1, code: 0, msg: '', data };
}

/** A refusal: the code is always a text, as the real server writes it. */
export function refuse(code: string, msg: string): Envelope {
  return { success: false, returnCode: 0, code, msg, data: null };
}

/** What a guest (no token, or a token nobody holds) gets from an endpoint that needs a login. */
export function needLogin(): Envelope {
  return refuse('99999', 'token参数为空');
}

/** Thrown by a handler to answer with another HTTP status than 200. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.msg);
  }
}

/** A refusal of a request the app should never have sent so (a missing or wrong-typed field). */
export function badRequest(msg: string): HttpError {
  return new HttpError(400, refuse('40001', msg));
}
