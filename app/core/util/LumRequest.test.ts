/*
 * Checks the path of a cloud request from the parameter record to the host call and back to a
 * result. `LumRequest` cleans its parameters, passes its flags through `NativeRequest` to the
 * simulated `VelRequest` module, and turns whatever comes back into a code with an optional
 * message and data. Replies are set per method and path with `sim.request.override`, which must
 * happen before the request is sent. The last group covers the base addresses that `NativeRequest`
 * reads from the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost, Cloud, describeEntry } from '../../../host/testing';
import { LumRequest } from './LumRequest';
import { NativeRequest } from './NativeRequest';

afterEach(() => {
  vi.useRealTimers();
});

describe('LumRequest', () => {
  it('cleans the parameter record in place, keeping 0 and false', async () => {
    const sim = bootHost();
    sim.request.override('post', '/api/echo', Cloud.ok());
    const param: Record<string, unknown> = {
      name: 'Kivo',
      blank: ' ',
      missing: undefined,
      empty: '',
      off: false,
      zero: 0,
    };
    await new LumRequest('post', '/api/echo', param).request();
    // The same object that was passed in is inspected here, since callers may see their record
    // change. A lone blank counts as empty, but 0 and false are real values and must reach the
    // cloud.
    expect(param).toEqual({ name: 'Kivo', off: false, zero: 0 });
    expect(sim.request.requests[0].param).toEqual({ name: 'Kivo', off: false, zero: 0 });
  });

  // The iOS list has ten values and the Android list nine: Android gets no `showInWindow`, so the
  // true before `logicInterceptor` is missing there. The positions matter, as the host reads them
  // by order and not by name.
  it.each([
    ['ios', ['', 'get', '/api/echo', { a: 1 }, false, false, false, true, false, { 'X-Trace': '1' }]],
    ['android', ['', 'get', '/api/echo', { a: 1 }, false, false, false, false, { 'X-Trace': '1' }]],
  ] as const)('hands %s the values in its own order', async (platform, args) => {
    const sim = bootHost({ platform });
    sim.request.override('get', '/api/echo', Cloud.ok());
    const request = new LumRequest('get', '/api/echo', { a: 1 });
    request.showLoading = false;
    request.showInWindow = true;
    request.logicInterceptor = false;
    request.headers = { 'X-Trace': '1' };
    await request.request();
    expect(sim.calls('VelRequest', 'request')[0].args).toEqual(args);
    expect(sim.request.requests[0]).toMatchObject({ showLoading: false, logicInterceptor: false });
  });

  // Codes end up as numbers: the text "408" becomes 408, and a missing code becomes -1 so that it
  // cannot pass for success. A reply without a code still keeps its message and data.
  it.each([
    ['a server refusal', { code: 100027, msg: 'sign in again' }, { code: 100027, msg: 'sign in again' }],
    ['a reply given as JSON text', Cloud.raw('{"code":0,"data":{"x":1}}'), { code: 0, data: { x: 1 } }],
    [
      'an error object',
      Cloud.fail({ code: 503, message: 'Service down' }),
      { code: 503, msg: 'Service down' },
    ],
    ['an error with only a msg', Cloud.fail({ msg: 'Timed out' }), { code: -1, msg: 'Timed out' }],
    ['an error with a code and a msg', Cloud.fail({ code: 12, msg: 'Late' }), { code: 12, msg: 'Late' }],
    ['an error with a text code', Cloud.fail({ code: '408', message: 'Slow' }), { code: 408, msg: 'Slow' }],
    ['no error object', Cloud.fail(), { code: -1, msg: 'network error' }],
    ['a text that is not JSON', Cloud.raw('<html>bad gateway</html>'), { code: -1, msg: 'network error' }],
    ['no answer at all', Cloud.raw(undefined), { code: -1, msg: 'network error' }],
    [
      'a reply with its code as text',
      Cloud.raw({ code: '100027', msg: 'again' }),
      { code: 100027, msg: 'again' },
    ],
    [
      'a reply without a code',
      Cloud.raw({ msg: 'ok?', data: { x: 1 } }),
      { code: -1, msg: 'ok?', data: { x: 1 } },
    ],
  ])('turns %s into a result and never raises', async (_label, answer, expected) => {
    const sim = bootHost();
    sim.request.override('get', '/api/echo', answer);
    // `toEqual` treats a key holding undefined like an absent one, so the `data: undefined` of a
    // failure matches rows that do not list it.
    await expect(new LumRequest('get', '/api/echo').request()).resolves.toEqual(expected);
  });

  it('fails as a result when the host call throws at once', async () => {
    const sim = bootHost();
    // Throws during the call itself instead of returning a rejected promise. The result must be
    // the same, with the error's message as `msg` and -1 because the error has no code.
    vi.spyOn(sim.request, 'request').mockImplementation(() => {
      throw new Error('module gone');
    });
    await expect(new LumRequest('get', '/api/echo').request()).resolves.toEqual({
      code: -1,
      msg: 'module gone',
    });
  });

  it('waits for a delayed answer, each request for its own', async () => {
    vi.useFakeTimers();
    const sim = bootHost();
    sim.request.override('get', '/api/slow', Cloud.delay(3000, Cloud.ok('slow')));
    sim.request.override('get', '/api/fast', Cloud.delay(100, Cloud.ok('fast')));
    // The slow request starts first, so an answer handed out in order of sending would show up as
    // a wrong entry in `settled`.
    const slow = new LumRequest('get', '/api/slow').request();
    const fast = new LumRequest('get', '/api/fast').request();
    const settled: string[] = [];
    void slow.then(r => settled.push(String(r.data)));
    void fast.then(r => settled.push(String(r.data)));
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toEqual(['fast']);
    // Together with the first 100 ms this makes 3000, the moment the slow answer is due.
    await vi.advanceTimersByTimeAsync(2900);
    expect(settled).toEqual(['fast', 'slow']);
  });

  it('logs a failure with its path and code, never its parameters', async () => {
    const sim = bootHost();
    sim.request.override('post', '/api/oauth/login', Cloud.error(100022, 'Incorrect password'));
    await new LumRequest('post', '/api/oauth/login', { email: 'a@b.test', password: 'Secret123' }).request();
    // The failure line names the path, which makes it possible to find it among other host log
    // lines.
    const line = sim.system.logLines.find(l => l.includes('/api/oauth/login'));
    expect(line).toContain('100022');
    // Searches the joined log, not just the failure line, so that a password or e-mail address
    // written elsewhere fails the test too.
    expect(sim.system.logLines.join('\n')).not.toMatch(/Secret123|a@b\.test/);
    expect(describeEntry(sim.calls('VelRequest', 'request')[0])).not.toContain('Secret123');
  });

  it('keeps the result codes callers test by name', () => {
    // The numbers are written out because they are agreed with the server; a changed constant
    // would make callers miss the case.
    expect([LumRequest.SUCCESS.code, LumRequest.UpdatePW.code, LumRequest.StateNotFoundError.code]).toEqual([
      0, 100027, 205003,
    ]);
    expect(LumRequest.StateNotFoundError.msg).toBe('Device state not found');
  });
});

describe('NativeRequest base addresses', () => {
  it('removes the double quotes a host wraps them in', async () => {
    const sim = bootHost();
    // One address is wrapped in quotes and the other has them in the middle, so stripping just the
    // first and last character would not be enough.
    sim.request.baseUrls = { h5Url: '"https://h5.kivo.test"', shopUrl: 'https://"shop".kivo.test' };
    await expect(NativeRequest.h5BaseUrl()).resolves.toBe('https://h5.kivo.test');
    await expect(NativeRequest.shopBaseUrl()).resolves.toBe('https://shop.kivo.test');
  });

  // A base address that cannot be read resolves to the empty text instead of rejecting, so callers
  // have to test for it.
  it.each([
    ['a failed host call', () => Promise.reject(new Error('no'))],
    ['a record without the field', () => Promise.resolve({})],
    ['a text that is not JSON', () => Promise.resolve('oops')],
  ])('answers the empty text for %s', async (_label, answer) => {
    const sim = bootHost();
    vi.spyOn(sim.request, 'baseUrlInfo').mockImplementation(answer as never);
    await expect(NativeRequest.h5BaseUrl()).resolves.toBe('');
  });
});
