/*
 * Feeds raw login payloads to the reader and hand-made lists to the channel lookup, checking that
 * malformed input ends in an empty or partial result instead of an exception.
 */
import { loginOfChannel, readLoginReply } from './loginReply';

describe('reading the login reply', () => {
  test.each([
    ['no payload', null, { form: 'single', user: {}, token: '' }],
    ['a text payload', 'ok', { form: 'single', user: {}, token: '' }],
    ['a list payload', [{ token: 't' }], { form: 'single', user: {}, token: '' }],
    ['userList that is not a list', { userList: 'x', token: 't' }, { form: 'single', token: 't' }],
    ['an empty userList', { userList: [], token: 't' }, { form: 'single', token: 't' }],
    ['a numeric token', { token: 42 }, { form: 'single', token: '42' }],
    ['a token of another type', { token: { a: 1 } }, { form: 'single', token: '' }],
  ])('%s', (_label, payload, expected) => {
    expect(readLoginReply(payload)).toMatchObject(expected);
  });

  test('per channel: entries that are not records are dropped, the rest kept whole with text fields', () => {
    const reply = readLoginReply({
      userList: [null, 'x', { channelId: 7, token: 5, userName: '王' }, { userName: '无渠道' }],
    });
    // The list is non-empty before filtering, so the reply stays in the per-channel form. null and
    // 'x' go; the numbers 7 and 5 become '7' and '5'; the record without a channel stays, with
    // empty texts.
    expect(reply).toEqual({
      form: 'perChannel',
      userList: [
        { channelId: '7', token: '5', userName: '王' },
        { channelId: '', token: '', userName: '无渠道' },
      ],
    });
  });

  test.each([
    ['the first entry of the channel', 'qd_tasko', 'b'],
    ['none for the channel', 'qd_morvel', null],
    ['the first entry of the channel has no token', 'qd_bref', null],
  ])('%s', (_label, channelId, token) => {
    // The lookup stops at a channel's first entry: qd_bref gives null because its first token is
    // empty, though a later entry holds 'd'.
    const list = [
      { channelId: 'qd_bref', token: '' },
      { channelId: 'qd_tasko', token: 'b' },
      { channelId: 'qd_tasko', token: 'c' },
      { channelId: 'qd_bref', token: 'd' },
    ];
    expect(loginOfChannel(list, channelId)?.token ?? null).toBe(token);
  });
});
