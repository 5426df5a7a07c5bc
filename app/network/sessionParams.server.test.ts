/**
 * @jest-environment node
 */
import { Agent } from 'node:https';

import { ChannelSession } from '../session/channelSession';
import { installAppParsers } from '../startup/installClient';
import {
  loopbackLookup,
  SESSION_PARAMS,
  startRecordingServer,
  TEST_CERT,
  type Arrival,
  type RecordingServer,
} from './__fixtures__/recordingServer';
import { HttpClient } from './HttpClient';
import { transport } from './transport';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

// The session parameters against real servers: the base address (api.test) and the announced
// upload root (files.test, https) are servers of this test, and so is evil.test; every *.test name
// resolves to 127.0.0.1 and no other name resolves at all. Each hostile address is sent through the
// real HTTP layer, and the servers record what arrived.

const SESSION = { channelId: 'qd_morvel', token: 'tk-secret', merchantId: 'FIN-1' };

const arrivals: Arrival[] = [];
let api: RecordingServer;
let other: RecordingServer;
let files: RecordingServer;

beforeAll(async () => {
  api = await startRecordingServer('api', arrivals);
  other = await startRecordingServer('other', arrivals);
  files = await startRecordingServer('files', arrivals, { tls: true });
  transport.defaults.lookup = loopbackLookup;
  transport.defaults.httpsAgent = new Agent({ ca: TEST_CERT });
  transport.defaults.proxy = false;
  installAppParsers();
  HttpClient.setBaseUrl(`http://api.test:${api.port}/`);
  HttpClient.setTrustedUploadRoot(`https://files.test:${files.port}/upload/`);
  ChannelSession.installChannel(SESSION.channelId);
  ChannelSession.installToken(SESSION.token);
  ChannelSession.installMerchant(SESSION.merchantId);
});

afterAll(async () => {
  await Promise.all([api.close(), other.close(), files.close()]);
});

beforeEach(() => {
  arrivals.length = 0;
});

interface Ports {
  P: number;
  Q: number;
  F: number;
}

/** Where the request arrives (server name, Host header, path), or null where it cannot leave. */
type Landing = ((ports: Ports) => [server: string, host: string, path: string]) | null;

const cases: [string, (ports: Ports) => string, Landing, boolean][] = [
  ['the base itself', ({ P }) => `http://api.test:${P}/`, ({ P }) => ['api', `api.test:${P}`, '/'], true],
  [
    'a relative path',
    () => 'goods/api/list?route=goods',
    ({ P }) => ['api', `api.test:${P}`, '/goods/api/list'],
    true,
  ],
  [
    'the base host in upper case',
    ({ P }) => `http://API.TEST:${P}/p`,
    ({ P }) => ['api', `api.test:${P}`, '/p'],
    true,
  ],
  [
    'under the https upload root',
    ({ F }) => `https://files.test:${F}/upload/a.png`,
    ({ F }) => ['files', `files.test:${F}`, '/upload/a.png'],
    true,
  ],
  [
    'a backslash: evil.test is the host, our host only a path',
    ({ P }) => `http://evil.test:${P}\\@api.test:${P}/p`,
    ({ P }) => ['api', `evil.test:${P}`, `/@api.test:${P}/p`],
    false,
  ],
  [
    'a backslash after our host (read otherwise by other URL readers)',
    ({ P }) => `http://api.test:${P}\\@evil.test/..`,
    ({ P }) => ['api', `api.test:${P}`, '/'],
    false,
  ],
  [
    'user info before our host',
    ({ P }) => `http://evil.test@api.test:${P}/p`,
    ({ P }) => ['api', `api.test:${P}`, '/p'],
    false,
  ],
  [
    'our host as user info before evil.test',
    ({ P }) => `http://api.test:${P}@evil.test:${P}/p`,
    ({ P }) => ['api', `evil.test:${P}`, '/p'],
    false,
  ],
  ['our host as user info before an unknown host', ({ P }) => `http://api.test:${P}@evil/`, null, false],
  ['scheme-relative to evil.test', ({ P }) => `//evil.test:${P}/p`, null, false],
  ['scheme-relative to our host', ({ P }) => `//api.test:${P}/p`, null, false],
  [
    'dot segments out of the upload root',
    ({ F }) => `https://files.test:${F}/upload/../secret`,
    ({ F }) => ['files', `files.test:${F}`, '/secret'],
    false,
  ],
  [
    'percent-encoded dot segments out of the upload root',
    ({ F }) => `https://files.test:${F}/upload/%2e%2e/secret`,
    ({ F }) => ['files', `files.test:${F}`, '/secret'],
    false,
  ],
  [
    'mixed dot segments out of the upload root',
    ({ F }) => `https://files.test:${F}/upload/a/.%2E/%2E./secret`,
    ({ F }) => ['files', `files.test:${F}`, '/secret'],
    false,
  ],
  [
    'an encoded slash after dots under the upload root',
    ({ F }) => `https://files.test:${F}/upload/..%2fsecret`,
    ({ F }) => ['files', `files.test:${F}`, '/upload/..%2fsecret'],
    false,
  ],
  [
    'beside the upload root',
    ({ F }) => `https://files.test:${F}/uploads/a.png`,
    ({ F }) => ['files', `files.test:${F}`, '/uploads/a.png'],
    false,
  ],
  ['ftp', ({ P }) => `ftp://api.test:${P}/p`, null, false],
  ['javascript', () => 'javascript:fetch("/")', null, false],
  ['data', () => 'data:text/plain,hello', null, false],
  [
    'another port of our host',
    ({ Q }) => `http://api.test:${Q}/p`,
    ({ Q }) => ['other', `api.test:${Q}`, '/p'],
    false,
  ],
  [
    'our host with a trailing dot',
    ({ P }) => `http://api.test.:${P}/p`,
    ({ P }) => ['api', `api.test.:${P}`, '/p'],
    false,
  ],
  ['another host', ({ P }) => `http://evil.test:${P}/p`, ({ P }) => ['api', `evil.test:${P}`, '/p'], false],
];

test.each(cases)('%s', async (_case, address, landing, carries) => {
  const ports = { P: api.port, Q: other.port, F: files.port };
  const url = address(ports);
  const before = HttpClient.getNetworkRecords().length;
  await HttpClient.get(url, { q: '1' }).catch(() => undefined);

  const expected = carries ? SESSION : {};
  if (landing === null) {
    expect(arrivals).toEqual([]);
  } else {
    const [server, host, path] = landing(ports);
    expect(arrivals).toEqual([{ server, host, path, session: expected }]);
  }
  // What the hooks added, as the network log kept it (token values masked).
  const records = HttpClient.getNetworkRecords();
  expect(records).toHaveLength(before + 1);
  const sent = records[records.length - 1]?.config?.params ?? {};
  expect(SESSION_PARAMS.filter((name) => name in sent)).toEqual(carries ? [...SESSION_PARAMS] : []);
  expect(sent.q).toBe('1');
});
