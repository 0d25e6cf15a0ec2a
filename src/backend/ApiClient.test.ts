/*
 * Checks the request client from the text of a query value up to whole requests against a fake
 * backend. The first groups call the pure encoding and address functions; the later ones install
 * the fake, store a base address and then call apiRequest, which needs both in place. Answers are
 * set by path, while the recorded requests are full addresses. The kind passed to a request
 * decides what is expected of it: the send-once marker, the time limit, failure reports and the
 * sharing of a reply.
 */
import {
  apiRequest,
  onReadFailure,
  type RequestKind,
  buildRequestAddress,
  encodeQueryValue,
  REQUEST_TIME_LIMIT_MS,
  type QueryPart,
} from './ApiClient';
import { SEND_ONCE_HEADER } from './requestHeaders';
import { SessionStore } from './SessionStore';
import { BASE, installFakeBackend } from '../../jest/fakeBackend';

describe('encodeQueryValue', () => {
  // The row with !'()* covers characters that encodeURIComponent leaves alone and a second
  // replacement escapes: "*" has code 42, hexadecimal 2A, so it becomes %2A.
  it.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['#1', '%231'],
    ['+62812', '%2B62812'],
    ['two words', 'two%20words'],
    ["!'()*", '%21%27%28%29%2A'],
    ['Sëmua', 'S%C3%ABmua'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['🎮', '%F0%9F%8E%AE'],
    ['-._~AZaz09', '-._~AZaz09'],
    ['/?:@', '%2F%3F%3A%40'],
    ['', ''],
  ])('%j is written as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it.each([
    [null, 'null'],
    [10000, '10000'],
  ])('the value %p is written as its text %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  // The type checker does the real work here: if QueryPart ever accepted undefined, the
  // expect-error line would itself become an error. The runtime assertion merely uses the
  // variable.
  it('does not take undefined, which would go out as the text "undefined"', () => {
    // @ts-expect-error an unfilled field must be given a value of its own before it is sent
    const query: QueryPart[] = [['review', undefined]];
    expect(query).toHaveLength(1);
  });

  it('writes any text as unreserved characters and escapes that decode back to it', () => {
    // Random texts of ASCII, accented and CJK letters, emoji and stray surrogates, from a fixed seed.
    let seed = 7;
    // A multiplicative generator: from seed 7 the first value is 7 * 48271 = 337897. Products stay
    // far below 2^53, so the arithmetic is exact and a failing text comes up again on the next
    // run.
    const next = () => (seed = (seed * 48271) % 0x7fffffff);
    // These ranges take one, two and three bytes in UTF-8; the last one ends at 0x9dff.
    const units = [() => next() % 0x80, () => 0x80 + (next() % 0x780), () => 0x4e00 + (next() % 0x5000)];
    // Covers 0xd800 to 0xdfff, high and low halves alike, so neighbours may also happen to form a
    // valid pair.
    units.push(() => 0xd800 + (next() % 0x800));
    for (let i = 0; i < 2000; i++) {
      let text = '';
      // The length runs from 0 to 11, so empty texts occur too.
      for (let n = next() % 12; n > 0; n--) text += String.fromCharCode(units[next() % units.length]());
      if (i % 3 === 0) text += '🎮';
      const encoded = encodeQueryValue(text);
      expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      // UTF-8 itself writes a lone surrogate as U+FFFD.
      const wellFormed = new TextDecoder().decode(new TextEncoder().encode(text));
      // The comparison is with the well-formed text, because a replaced surrogate cannot decode
      // back to the original.
      expect(decodeURIComponent(encoded)).toBe(wellFormed);
    }
  });

  // In the row with two highs, the first has no low directly after it and is replaced alone; the
  // second then matches with its low as a pair and survives as the emoji.
  it.each([
    ['a high one', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a low one', 'a\udc00b', 'a%EF%BF%BDb'],
    ['one at the end', 'a\udbff', 'a%EF%BF%BD'],
    ['two highs before a low', '\ud83c\ud83c\udfae', '%EF%BF%BD%F0%9F%8E%AE'],
    ['a pair the wrong way round', '\udfae\ud83c', '%EF%BF%BD%EF%BF%BD'],
  ])('writes a lone surrogate (%s) as U+FFFD instead of failing', (_, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('buildRequestAddress', () => {
  it('joins base, api_mobile/, path and the ordered parameters by plain joining', () => {
    expect(
      buildRequestAddress(BASE, 'login', [
        ['email', 'a@b.co'],
        ['password', 'p&ss #+ é'],
      ]),
    ).toBe(`${BASE}api_mobile/login?email=a%40b.co&password=p%26ss%20%23%2B%20%C3%A9`);
  });

  it('writes bare words as they stand and leaves the "?" out when there are no parameters', () => {
    expect(buildRequestAddress(BASE, 'send_otp_whatsapp', [{ literal: 'send' }, ['nomor', '+62812']])).toBe(
      `${BASE}api_mobile/send_otp_whatsapp?send&nomor=%2B62812`,
    );
    expect(buildRequestAddress(BASE, 'terms', [])).toBe(`${BASE}api_mobile/terms`);
  });
});

describe('apiRequest', () => {
  it('reads set_url at every request and sends a GET that no cache on the phone may store', async () => {
    const backend = installFakeBackend().on('terms', { json: { msg: '', data: { konten: 'x' } } });
    await SessionStore.setItem('set_url', BASE);
    await apiRequest('terms');
    await SessionStore.setItem('set_url', 'https://other.test/');
    await apiRequest('terms');
    expect(backend.requests).toEqual([`${BASE}api_mobile/terms`, 'https://other.test/api_mobile/terms']);
    const [, init] = jest.mocked(global.fetch).mock.calls[0];
    // No method is passed, so fetch falls back to GET; a new option here would have to be added to
    // this list.
    expect(Object.keys(init ?? {}).sort()).toEqual(['headers', 'signal']);
    expect(init?.headers).toEqual({ 'Cache-Control': 'no-store' });
  });

  // OkHttp resends a GET by itself when a kept-alive connection dies: only reads may go without the marker.
  it.each<[RequestKind, boolean]>([
    ['read', false],
    ['update', true],
    ['change', true],
  ])('a %s request is marked to be sent once: %s', async (kind, marked) => {
    installFakeBackend().on('order', { json: { msg: 'ok', data: null } });
    await SessionStore.setItem('set_url', BASE);
    await apiRequest('order', [['api_key', 'k']], kind);
    const [, init] = jest.mocked(global.fetch).mock.calls[0];
    // An absent header reads as undefined, which compares as false, so the read row needs no
    // separate assertion.
    expect((init?.headers as Record<string, string>)[SEND_ONCE_HEADER] === '1').toBe(marked);
    expect(init?.headers).toMatchObject({ 'Cache-Control': 'no-store' });
  });

  it('parses a JSON body whatever the HTTP status', async () => {
    installFakeBackend().on('login', { json: { msg: 'Password salah' }, status: 401 });
    await SessionStore.setItem('set_url', BASE);
    await expect(apiRequest('login')).resolves.toEqual({ msg: 'Password salah' });
  });

  // The body "null" parses without an error and is turned away by the object check, which throws
  // into the same catch as the other two failures.
  it.each([
    ['a transport failure', 'transport-failure' as const],
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['a JSON body that is not an object', { body: 'null' }],
  ])('yields no reply on %s', async (_, answer) => {
    installFakeBackend().on('profile', answer);
    await SessionStore.setItem('set_url', BASE);
    await expect(apiRequest('profile', [['api_key', 'k']])).resolves.toBeUndefined();
  });

  it('gives up on a stalled connection after the time limit, as on a lost reply', async () => {
    jest.useFakeTimers();
    try {
      installFakeBackend().on('profile', 'pending');
      await SessionStore.setItem('set_url', BASE);
      let settled = false;
      const reply = apiRequest('profile', [['api_key', 'k']]).then((value) => {
        settled = true;
        return value;
      });
      // The async form of advancing also runs promise callbacks, which is needed because
      // apiRequest awaits the stored base address before the timer is set. At 19,999 ms the
      // request is still open; one more millisecond aborts it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toBeUndefined();
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it.each<[RequestKind, boolean]>([
    ['read', true],
    ['update', true],
    ['change', false],
  ])('a %s request gives up at the time limit: %s', async (kind, givesUp) => {
    jest.useFakeTimers();
    try {
      installFakeBackend().on('order', 'pending');
      await SessionStore.setItem('set_url', BASE);
      let settled = false;
      void apiRequest('order', [['api_key', 'k']], kind).then(() => {
        settled = true;
      });
      // Three limits make 60,000 ms. A change sets no timer, so its promise is still open then,
      // while the other kinds have resolved to undefined.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 3);
      expect(settled).toBe(givesUp);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Parameters<ReturnType<typeof installFakeBackend>['on']>[1], RequestKind, string[]]>([
    ['a read without a connection', 'transport-failure', 'read', [`${BASE}api_mobile/services`]],
    [
      'a read with a body that is not JSON',
      { body: '<html>502</html>' },
      'read',
      [`${BASE}api_mobile/services`],
    ],
    ['a read with a JSON list', { json: [] }, 'read', [`${BASE}api_mobile/services`]],
    ['a read that succeeds', { json: { msg: 'Sukses' } }, 'read', []],
    ['an update without a connection', 'transport-failure', 'update', []],
    ['a change without a connection', 'transport-failure', 'change', []],
  ])('reports %s to the failure listeners', async (_, answer, kind, reported) => {
    installFakeBackend().on('services', answer);
    await SessionStore.setItem('set_url', BASE);
    const heard: string[] = [];
    // The listener receives the full address although its parameter is called path, hence the base
    // in the expected values. Listeners are kept at module level, so stop runs before the
    // assertion, which could throw.
    const stop = onReadFailure((path) => heard.push(path));
    await apiRequest('services', [], kind);
    stop();
    expect(heard).toEqual(reported);
  });
});

describe('apiRequest sharing identical reads in flight', () => {
  const profileQuery: QueryPart[] = [['api_key', 'k']];

  it('sends one request for two callers of the same address and hands both the reply', async () => {
    const backend = installFakeBackend().on('profile', 'pending');
    await SessionStore.setItem('set_url', BASE);
    const first = apiRequest('profile', profileQuery);
    const second = apiRequest('profile', profileQuery);
    const other = apiRequest('profile', [['api_key', 'other']]);
    // One timer turn lets all three calls get past reading the base address and reach fetch;
    // releasing earlier could find no request waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.release('profile', { json: { msg: '', data: { saldo: 5, list: [1] } } });
    const [a, b] = await Promise.all([first, second, other]);
    expect(backend.requestsTo('profile')).toEqual([
      `${BASE}api_mobile/profile?api_key=k`,
      `${BASE}api_mobile/profile?api_key=other`,
    ]);
    expect(a).toEqual({ msg: '', data: { saldo: 5, list: [1] } });
    expect(b).toBe(a);
    // Neither caller can change what the other reads, however deep.
    expect(() => {
      (a!.data as { list: number[] }).list.push(2);
    }).toThrow(TypeError);
    expect(b!.data).toEqual({ saldo: 5, list: [1] });
  });

  // All three calls use the same address one after another. An entry leaves the in-flight map when
  // its request settles, with or without a reply, so each call sends its own request.
  it('asks again once the shared reply has arrived, and after a lost one', async () => {
    const backend = installFakeBackend().on('profile', 'transport-failure');
    await SessionStore.setItem('set_url', BASE);
    await expect(apiRequest('profile', profileQuery)).resolves.toBeUndefined();
    backend.on('profile', { json: { msg: 'ok' } });
    await expect(apiRequest('profile', profileQuery)).resolves.toEqual({ msg: 'ok' });
    await apiRequest('profile', profileQuery);
    expect(backend.requestsTo('profile')).toHaveLength(3);
  });

  it.each<RequestKind>(['update', 'change'])('never shares a %s request', async (kind) => {
    const backend = installFakeBackend().on('add_bookmark', { json: { msg: 'ok' } });
    await SessionStore.setItem('set_url', BASE);
    const query: QueryPart[] = [
      ['api_key', 'k'],
      ['id_kategori', 3],
    ];
    // Both calls must overlap, since requests made in turn would be separate even if this kind
    // were shared. Two parsed bodies also give two distinct objects.
    const [a, b] = await Promise.all([
      apiRequest('add_bookmark', query, kind),
      apiRequest('add_bookmark', query, kind),
    ]);
    expect(backend.requestsTo('add_bookmark')).toHaveLength(2);
    expect(a).not.toBe(b);
  });
});
