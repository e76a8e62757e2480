/*
 * Drives LumRequest with host calls that reject or that resolve with malformed answers, and checks
 * the code and message the caller gets. Every case goes through answer(), which makes the odd
 * request, then a normal one on another path, and checks prototypes and log lines before it hands
 * back the first result.
 */
import { describe, expect, it } from 'vitest';
import { Cloud, bootHost } from '../../host/testing';
import { LumRequest } from '../../app/core/util/LumRequest';
import {
  expectNoPayloadInLog,
  expectPrototypeUntouched,
  hostileValues,
  nested,
  nestedJson,
  NO_TEXT_FORM,
} from './hostile';

const PATH = '/api/user/info';

async function answer(hostAnswer: unknown) {
  const sim = bootHost();
  // Limited to one use, so the odd answer serves just the request under test.
  sim.request.override('get', PATH, hostAnswer as never, { times: 1 });
  sim.request.override('get', '/api/next', Cloud.ok('next'));
  const result = await new LumRequest('get', PATH).request();
  // The wrapper is left as usable as before.
  await expect(new LumRequest('get', '/api/next').request()).resolves.toMatchObject({
    code: 0,
    data: 'next',
  });
  expectPrototypeUntouched();
  expectNoPayloadInLog(sim.system.logLines);
  return result;
}

describe('request wrapper: a rejected host call', () => {
  it.each(hostileValues())('with %s as its error is a failure with a text message', async (_label, error) => {
    const result = await answer(Cloud.fail(error));
    expect(result.code).not.toBe(0);
    expect(typeof result.msg).toBe('string');
  });

  // A rejection must never look like success, so code 0, as number or text, becomes -1, as does a
  // code that is not a finite number. A usable code such as 503 is kept even when its message has
  // to fall back to 'network error'.
  it.each([
    ['code 0', { code: 0, message: 'Cancelled' }, { code: -1, msg: 'Cancelled' }],
    ['code "0"', { code: '0', msg: 'Cancelled' }, { code: -1, msg: 'Cancelled' }],
    ['code NaN', { code: NaN, message: 'Odd' }, { code: -1, msg: 'Odd' }],
    ['code Infinity', { code: Infinity }, { code: -1, msg: 'network error' }],
    ['a code without a text form', { code: NO_TEXT_FORM, message: 'Odd' }, { code: -1, msg: 'Odd' }],
    [
      'a message that is a record',
      { code: 503, message: { text: 'down' } },
      { code: 503, msg: 'network error' },
    ],
    ['a message without a text form', { code: 503, msg: NO_TEXT_FORM }, { code: 503, msg: 'network error' }],
  ])('with %s', async (_label, error, expected) => {
    await expect(answer(Cloud.fail(error))).resolves.toEqual(expected);
  });
});

describe('request wrapper: a host answer', () => {
  it.each(hostileValues())('of %s is a failure', async (_label, hostAnswer) => {
    const result = await answer(Cloud.raw(hostAnswer));
    expect(result.code).not.toBe(0);
  });

  const wrongRecords = Array.from({ length: 10000 }, () => ({ sn: {}, name: 7 }));

  // A list as code is refused although Number([0]) is 0, whereas the text '0' counts as success.
  // The "__proto__" case is JSON text because in an object literal that key would set the
  // prototype instead of creating a property.
  it.each([
    [
      'success with data nested 10,000 deep',
      { code: 0, data: nested(10000) },
      { code: -1, msg: 'network error' },
    ],
    [
      'success with data nested 10,000 deep as JSON',
      `{"code": 0, "data": ${nestedJson(10000)}}`,
      { code: -1 },
    ],
    ['a code without a text form', { code: NO_TEXT_FORM, data: 1 }, { code: -1, data: 1 }],
    ['a code that is a list', { code: [0], data: 1 }, { code: -1, data: 1 }],
    ['success with a message that is a record', { code: '0', msg: { a: 1 }, data: 2 }, { code: 0, data: 2 }],
    // Data of an unexpected type inside a success still reaches the caller, who decides what it means.
    [
      'success with 10,000 records of wrong types',
      { code: 0, data: wrongRecords },
      { code: 0, data: wrongRecords },
    ],
    [
      'success with a "__proto__" key',
      '{"code": 0, "__proto__": {"polluted": "yes"}, "data": {"constructor": {"prototype": {"polluted": "yes"}}}}',
      { code: 0, data: { constructor: { prototype: { polluted: 'yes' } } } },
    ],
  ])('of %s', async (_label, hostAnswer, expected) => {
    const result = await answer(Cloud.raw(hostAnswer));
    // toMatchObject ignores extra fields, so the message is checked separately below.
    expect(result).toMatchObject(expected);
    expect(result.msg === undefined || typeof result.msg === 'string').toBe(true);
  });
});
