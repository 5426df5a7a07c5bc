import {
  fakeServer,
  flush,
  formPairs,
  queryValue,
  type SeenRequest,
} from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { transport } from '../../network/transport';

/**
 * Test equipment for the list components: the real `HttpClient` with the app's reply parsers,
 * behind a fake HTTP adapter whose replies the test releases one by one. Test files that use it
 * mock "../RootNavigation" and "../platform/toast" (the login gate imports them).
 */

export interface Row {
  id: string;
}

/** `count` rows of page `page`, named "p<page>-<n>". */
export function pageRows(page: number | string, count: number): Row[] {
  return Array.from({ length: count }, (_unused, n) => ({ id: `p${page}-${n}` }));
}

export interface HeldRequest {
  request: SeenRequest;
  /** Answers with the app's success envelope around `data`. */
  reply(data: unknown): Promise<void>;
  /** Answers with a refusal by the server. */
  refuse(msg: string): Promise<void>;
  /** The value of a parameter, from the query of a GET or the body of a form POST. */
  param(name: string): string | undefined;
}

function paramOf(request: SeenRequest, name: string): string | undefined {
  if (request.method === 'GET') return queryValue(request, name);
  return formPairs(request.body).find(([key]) => key === name)?.[1];
}

/** A server that holds every request until the test answers it. */
export function heldListServer(baseUrl = 'https://api.example.test/') {
  installAppParsers();
  HttpClient.setBaseUrl(baseUrl);
  const held: HeldRequest[] = [];
  const seen = fakeServer(transport, (request) => {
    return new Promise((resolve) => {
      const answer = async (reply: { data: unknown }) => {
        resolve(reply);
        await flush();
      };
      held.push({
        request,
        reply: (data) => answer({ data: { code: 0, data } }),
        refuse: (msg) => answer({ data: { code: 1, msg } }),
        param: (name) => paramOf(request, name),
      });
    });
  });
  return {
    seen,
    held,
    /** The request at `position`, failing the test when it was never made. */
    at(position: number): HeldRequest {
      const request = held[position];
      if (!request) throw new Error(`no request #${position}; ${held.length} made`);
      return request;
    },
    /** The page numbers asked for, in order. */
    pages(key = 'page'): (string | undefined)[] {
      return held.map((request) => request.param(key));
    },
  };
}

/** A server that answers every page at once with rows made by `rowsFor`. */
export function autoListServer(rowsFor: (page: number, request: SeenRequest) => unknown) {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
  return fakeServer(transport, (request) => {
    const page = Number(paramOf(request, 'page') ?? paramOf(request, 'curpage'));
    return { data: { code: 0, data: rowsFor(page, request) } };
  });
}
