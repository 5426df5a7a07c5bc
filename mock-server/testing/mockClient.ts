import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';

import { type MockServer, startMockServer } from '../src/server';

/** A reply as the tests read it. */
export interface MockReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The reply read as JSON when the server sent JSON; an empty record for any other reply. */
  body: Record<string, unknown>;
  /** The reply as UTF-8 text. */
  text: string;
  /** The reply's bytes (pictures, uploads). */
  raw: Buffer;
}

/** Query fields of an address; a field given as undefined is left out (a request without a channel). */
type MockQuery = Record<string, string | undefined>;

/** Who an API request is for: `token` is added last to the query when given, an empty one too. */
interface MockCall {
  token?: string;
  query?: MockQuery;
}

interface MockClientOptions {
  /**
   * The tenant of every request: sent as the page's Origin on API requests and as X-Mock-Tenant on
   * the control calls, as the browser tests do. Without one, requests share the tenant "default".
   */
  tenant?: string;
}

/** The channel of every address and session unless the test names another. */
const CHANNEL = 'qd_morvel';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

function isJson(headers: IncomingHttpHeaders): boolean {
  return (headers['content-type'] ?? '').includes(JSON_TYPE);
}

// Plain node:http: the test environment replaces the global fetch with the app runtime's own.
function request(
  method: string,
  url: string,
  body: Buffer | string | undefined,
  headers: Record<string, string>,
): Promise<MockReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let parsed: Record<string, unknown> = {};
        if (isJson(res.headers)) {
          try {
            parsed = JSON.parse(text) as Record<string, unknown>;
          } catch {
            reject(new Error(`${method} ${url}: the JSON reply does not parse: ${text.slice(0, 200)}`));
            return;
          }
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed, text, raw });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** An API reply must be JSON, whatever its status: anything else fails the test that asked. */
async function expectJson(reply: Promise<MockReply>, what: string): Promise<MockReply> {
  const answer = await reply;
  if (!isJson(answer.headers)) {
    throw new Error(
      `${what}: expected a JSON reply, got ${answer.status} ${answer.headers['content-type'] ?? 'without a type'}`,
    );
  }
  return answer;
}

/**
 * Starts a sample back-end of the seed data for the test file (beforeAll, closed in afterAll) and
 * gives a plain HTTP client for it.
 */
export function setUpMockServer(options: MockClientOptions = {}) {
  const { tenant } = options;
  let server: MockServer | undefined;

  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
  });

  afterAll(async () => {
    await server?.close();
  });

  const client = {
    /** "http://127.0.0.1:PORT", once the server runs. */
    get origin(): string {
      if (server === undefined) throw new Error('the sample back-end is not running yet');
      return server.origin;
    },

    /** Any request; `headers` come on top of the tenant's Origin. */
    send(method: string, url: string, body?: Buffer | string, headers: Record<string, string> = {}) {
      const page: Record<string, string> = tenant === undefined ? {} : { Origin: tenant };
      return request(method, url, body, { ...page, ...headers });
    },

    /** The entry of the endpoint table with its query, the channel first. */
    address(entry: string, query: MockQuery = {}): string {
      const fields = Object.entries({ channelId: CHANNEL, ...query }).filter(
        (field): field is [string, string] => field[1] !== undefined,
      );
      const join = entry.includes('?') ? '&' : '?';
      return `${client.origin}/${entry}${join}${new URLSearchParams(fields).toString()}`;
    },

    /** GET of an API entry; the reply must be JSON. */
    get(entry: string, call: MockCall = {}) {
      const url = client.address(entry, withToken(call));
      return expectJson(client.send('GET', url), `GET ${entry}`);
    },

    /** A form POST to an API entry, as the app sends them; the reply must be JSON. */
    post(entry: string, form: Record<string, string>, call: MockCall = {}) {
      const url = client.address(entry, withToken(call));
      const body = new URLSearchParams(form).toString();
      return expectJson(client.send('POST', url, body, { 'Content-Type': FORM }), `POST ${entry}`);
    },

    /** A test-only address under "/__mock/": GET without data, a JSON POST with it. */
    control(name: string, data?: unknown) {
      const url = `${client.origin}/__mock/${name}`;
      const headers: Record<string, string> = tenant === undefined ? {} : { 'X-Mock-Tenant': tenant };
      const reply =
        data === undefined
          ? request('GET', url, undefined, headers)
          : request('POST', url, JSON.stringify(data), { ...headers, 'Content-Type': JSON_TYPE });
      return expectJson(reply, `/__mock/${name}`);
    },

    /** A new logged-in user of the channel (of the member centre profile, when named): its token. */
    async session(channelId: string = CHANNEL, profile?: string): Promise<string> {
      const reply = await client.control('session', { channelId, profile });
      const token = reply.body.token;
      if (typeof token !== 'string' || token === '') {
        throw new Error(`no session for ${channelId}: ${reply.status} ${reply.text}`);
      }
      return token;
    },
  };
  return client;
}

function withToken({ token, query = {} }: MockCall): MockQuery {
  return token === undefined ? query : { ...query, token };
}
