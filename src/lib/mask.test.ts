/*
 * Feeds keys, texts and nested values to isCredentialKey, mask and maskedJson and compares the
 * results with expected ones. Key rules come first, then texts and containers, then values built
 * to break the walk by depth, cycles or throwing reads. Where the finished log line matters, a
 * DeviceLog over stub storage is written to and its rows are read back. The suite for maskedJson
 * takes its expected text from mask itself, so a change to one walker has to be matched in the
 * other.
 */
import { DeviceLog } from './deviceLog';
import { DEEP, MASK, MAX_MASK_DEPTH, MAX_MASK_ITEMS, MAX_MASK_TEXT, UNREADABLE, isCredentialKey, mask, maskedJson } from './mask';

describe('mask', () => {
  // The value is part of each case because a bare code depends on it: the text '123456' is a
  // verification code, the number 200 a result code. Longer names ending in code need a listed
  // prefix, so verifyCode counts while countryCode and phoneCode do not.
  it.each([
    ['token', 'abc', true],
    ['refreshToken', 'abc', true],
    ['X-Quorvel-User-token', 'abc', true],
    ['Authorization', 'Bearer abc', true],
    ['password', 'x', true],
    ['pwd', 'x', true],
    ['appSecret', 'x', true],
    ['productSecret', 'x', true],
    ['passcode', '1234', true],
    ['X-Quorvel-Api-Key', 'x', true],
    ['appKey', 'x', true],
    ['key', 'x', true],
    ['code', '123456', true],
    ['verifyCode', '123456', true],
    ['authorizationCode', 'x', true],
    ['code', 200, false],
    ['productKey', 'pk', false],
    ['countryCode', 'CN', false],
    ['phoneCode', '+86', false],
    ['mac', 'AA:BB', false],
    ['message', 'ok', false],
    ...['mobileCode', 'mailCode', 'otp', 'pin', 'ltk', 'aesKey', 'sign', 'sessionId', 'credential', 'jwt', 'ticket', 'meshLTK', 'MESH_LTK', 'mesh-ltk', 'autoCode', 'AUTO_CODE', 'autocode', 'SESSIONID', 'Credentials', 'loginTicket'].map(
      (key) => [key, 'x', true] as [string, unknown, boolean],
    ),
    ...['design', 'spin', 'footprint', 'signal', 'pinyin', 'productKey', 'language'].map((key) => [key, 'x', false] as [string, unknown, boolean]),
  ])('%s = %p is a credential: %p', (key, value, expected) => {
    // Names are compared lower-cased and stripped to letters and digits: meshLTK, MESH_LTK and
    // mesh-ltk all become meshltk, which ends in ltk. Short names such as pin and sign must match
    // whole, which keeps spin and design readable.
    expect(isCredentialKey(key, value)).toBe(expected);
  });

  it('replaces credentials at any depth, leaves the rest and never changes its argument', () => {
    const input = {
      url: 'https://host/app/login',
      headers: { Authorization: 'Bearer abc.def', Version: '1' },
      body: { data: { mobile: '13800000000', code: '123456', list: [{ passcode: '99', mac: 'AA' }] } },
      result: { code: 200, data: { tokenInfo: { token: 't', uid: 'u' } } },
    };
    // Taken before masking: comparing input with itself afterwards would hide a change made in
    // place.
    const copy = JSON.parse(JSON.stringify(input));
    // tokenInfo contains "token", so the object under it is replaced whole and its uid goes too.
    // The two code fields differ by type: the text is masked, the number 200 stays.
    expect(mask(input)).toEqual({
      url: 'https://host/app/login',
      headers: { Authorization: MASK, Version: '1' },
      body: { data: { mobile: '13800000000', code: MASK, list: [{ passcode: MASK, mac: 'AA' }] } },
      result: { code: 200, data: { tokenInfo: MASK } },
    });
    expect(input).toEqual(copy);
  });

  it('masks credentials inside JSON texts, query strings and bearer texts', () => {
    expect(mask({ body: '{"password":"secret1","name":"n"}' })).toEqual({ body: '{"password":"***","name":"n"}' });
    expect(mask('GET /a?token=abc123&x=1')).toBe('GET /a?token=***&x=1');
    expect(mask('header Bearer abc.def')).toBe('header Bearer ***');
  });

  // Each text carries the secret in another notation. The twice-encoded case needs two decoding
  // rounds, %253D to %3D to =, and the result is the decoded text, which is why a plain / stands
  // where %252F was. The cut JSON has no closing brace, so it is masked by the quoted-pair pattern
  // instead of being parsed.
  it.each([
    ['JSON after a text prefix', 'oku result success {"token":"s3cr3t","uid":"u1"}', 'oku result success {"token":"***","uid":"u1"}'],
    ['JSON that does not parse', 'answer {"password":"s3cr3t", "name":"n" <cut>', 'answer {"password":"***", "name":"n" <cut>'],
    ['a form body starting with a token', 'token=s3cr3t&x=1', 'token=***&x=1'],
    ['a fragment', 'https://host/cb#access_token=s3cr3t&state=1', 'https://host/cb#access_token=***&state=1'],
    ['a URL-encoded token', 'GET /a?next=%2Fb%3Ftoken%3Ds3cr3t', 'GET /a?next=/b?token=***'],
    ['a twice-encoded token', 'GET /a?n=%252Fb%253Ftoken%253Ds3cr3t', 'GET /a?n=/b?token=***'],
    ['code and key in a query', 'GET /oauth?code=s3cr3t&key=s3cr3t&productKey=pk', 'GET /oauth?code=***&key=***&productKey=pk'],
    ['a lower-case bearer', 'header bearer s3cr3t.x', 'header bearer ***'],
    ['an Authorization header line', 'Authorization: Token s3cr3t', 'Authorization: Token ***'],
    ['an Authorization header without scheme', 'authorization=s3cr3t', 'authorization=***'],
    ['JSON key names in any case', '{"meshLTK":"s3cr3t","AUTO_CODE":"s3cr3t","mac":"AA"}', '{"meshLTK":"***","AUTO_CODE":"***","mac":"AA"}'],
    ['a name and colon in free text', 'renewed with token: s3cr3t, uid: u1', 'renewed with token: ***, uid: u1'],
    ['an object written as text', 'state { refreshToken:s3cr3t; code: 200 }', 'state { refreshToken:***; code: 200 }'],
    ['a quoted value after a colon', "password: 'two words'", 'password: ***'],
    ['times and addresses left alone', 'at 12:30 from https://host:443/a', 'at 12:30 from https://host:443/a'],
    ['a token whose only sign is an escape', 'token%3Ds3cr3t', 'token=***'],
    ['a bare scheme in upper case', 'BASIC s3cr3t', 'BASIC ***'],
  ])('masks %s', (_label, text, expected) => {
    expect(mask(text)).toBe(expected);
  });

  it('masks headers given as tuples and Headers, keeping the other headers', () => {
    // A two-item list starting with a text is read as a header name and its value. The bare s3cr3t
    // holds no sign that a text pattern could find, so only the name beside it gives it away.
    expect(mask({ headers: [['Authorization', 'Bearer s3cr3t'], ['X-Quorvel-User-token', 's3cr3t'], ['Version', '1']] })).toEqual({
      headers: [['Authorization', MASK], ['X-Quorvel-User-token', MASK], ['Version', '1']],
    });
    expect(JSON.stringify(mask(new Headers({ authorization: 'Bearer s3cr3t', accept: 'json' })))).not.toContain('s3cr3t');
  });

  it('logs what it cannot walk as a placeholder and never throws to the caller', () => {
    let deep: Record<string, unknown> = { token: 's3cr3t' };
    // Recursion without a limit would exhaust the stack on this many levels.
    for (let i = 0; i < 100_000; i++) deep = { inner: deep };
    const masked = JSON.stringify(mask(deep));
    expect(masked).toContain(DEEP);
    // Records at depths 0 to 19 each write one "inner" key, and the value at depth 20 becomes the
    // placeholder, which makes 20 in the text.
    expect(masked.split('inner').length - 1).toBe(MAX_MASK_DEPTH);
    // The property must be enumerable, or the walk would not read it and the getter would not
    // throw.
    const hostile = Object.defineProperty({ mac: 'AA' }, 'boom', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    // The placeholder takes the place of the whole record with the getter, its readable mac
    // included, while the sibling field survives.
    expect(mask({ hostile, ok: 1 })).toEqual({ hostile: UNREADABLE, ok: 1 });
    const trap = new Proxy({}, { ownKeys: () => { throw new Error('trap'); } });
    expect(mask(trap)).toBe(UNREADABLE);
    // These 250,002 characters are cut to 20,000 before masking, which drops the only closing
    // brace, so the text is not parsed as JSON and just goes through the patterns.
    expect(mask('{' + '"a":{'.repeat(50_000) + '}')).toEqual(expect.any(String));
  });

  it('masks the text of a log message as well as its values, and logging never throws', () => {
    const log = new DeviceLog({ getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined });
    log.log('oku request https://host/a?token=s3cr3t {"password":"s3cr3t"}', { Authorization: 'Bearer s3cr3t' });
    const unprintable = { toString: () => { throw new Error('no'); } };
    // Both arguments fail when read: the message when turned into a string, the value when its
    // getter runs.
    expect(() => log.error(unprintable as never, Object.defineProperty({}, 'x', { enumerable: true, get: () => { throw new Error('getter'); } }))).not.toThrow();
    const text = log.getRows().map((row) => row.message).join('\n');
    expect(text).not.toContain('s3cr3t');
    // The failing call still has to leave its row.
    expect(log.getRows()).toHaveLength(2);
  });

  it('copes with cycles, errors and absent values', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    // Only a record that is still being walked counts as circular; it is taken out of the seen set
    // once its walk ends.
    expect(mask(cyclic)).toEqual({ token: MASK, self: '[circular]' });
    // An error's message is not enumerable, so a walk over its entries would lose it; name and
    // message are copied explicitly and the message is masked as text.
    expect(mask({ error: new Error('bad token=xyz') })).toEqual({ error: { name: 'Error', message: 'bad token=***' } });
    // Absent values stay as they are under a credential key, so a log can tell a missing token
    // from a hidden one.
    expect(mask({ token: null, uid: undefined })).toEqual({ token: null, uid: undefined });
  });
});

describe('masking what a log keeps of a large answer', () => {
  it('keeps the first items of a long list and the start of a long text, still masked, and counts the rest', () => {
    // 105 items give 100 masked ones plus the "[5 more]" entry, 101 in all.
    const list = Array.from({ length: MAX_MASK_ITEMS + 5 }, (_, i) => ({ id: i, token: 's3cr3t' }));
    const masked = mask({ data: list }) as { data: unknown[] };
    expect(masked.data).toHaveLength(MAX_MASK_ITEMS + 1);
    expect(masked.data[0]).toEqual({ id: 0, token: MASK });
    expect(masked.data.at(-1)).toBe('[5 more]');
    // The prefix "token=s3cr3t&" is 13 characters long, so the text exceeds the limit by 13. The
    // count refers to the original text, not to the shorter masked one.
    const text = 'token=s3cr3t&' + 'x'.repeat(MAX_MASK_TEXT);
    const cut = mask(text);
    expect(cut.startsWith('token=***&')).toBe(true);
    expect(cut.endsWith('[13 more]')).toBe(true);
    expect(cut).not.toContain('s3cr3t');
  });
});

describe('the masked JSON text of a record, written without a copy', () => {
  // Held twice side by side further down, which must not be taken for a cycle.
  const shared = { mac: 'AA', passcode: '12' };
  const cyclic: Record<string, unknown> = { name: 'loop', token: 't' };
  cyclic.self = { back: cyclic, list: [cyclic] };
  let deep: Record<string, unknown> = { token: 's3cr3t' };
  // Thirty levels pass the depth limit of 20. The level key after each inner one checks that
  // writing resumes correctly behind a nested value.
  for (let i = 0; i < 30; i++) deep = { inner: deep, [`level${i}`]: i };
  // Values the writer handles without falling back. JSON drops undefined and symbols from a record
  // but writes them as null in a list, and the masked text has to do the same.
  const plain: [string, unknown][] = [
    ['credentials at any depth, a result code and a verification code', { code: 200, data: { code: '123456', list: [{ passcode: '99', token: null, mac: 'AA' }] } }],
    ['header tuples and texts holding credentials', { headers: [['Authorization', 'Bearer x'], ['Version', '1'], ['token']], url: '/a?token=x&b=1', body: '{"password":"x","n":1}' }],
    ['values JSON leaves out or writes as null', { u: undefined, s: Symbol('s'), f: () => 1, n: NaN, i: -Infinity, z: -0, e: 1e21, list: [undefined, Symbol('s'), () => 1, NaN, , 3] }],
    ['a symbol or function under a credential key', { token: Symbol('t'), secret: () => 1, password: undefined }],
    ['integer keys first, then the others in order', { b: 1, 2: 'x', a: 2, 1: 'y', '-1': 'z' }],
    ['a record without prototype and an own __proto__ key', [Object.assign(Object.create(null), { token: 'x', a: 1 }), JSON.parse('{"__proto__":{"token":"x"},"a":1}')]],
    ['a record held twice and a cycle', { one: shared, two: shared, cyclic }],
    ['nesting past the depth kept', deep],
    ['long lists and texts', { list: Array.from({ length: MAX_MASK_ITEMS + 3 }, (_, i) => ({ i, key: 'k' })), text: 'token=x&' + 'y'.repeat(MAX_MASK_TEXT + 2), empty: [], none: {} }],
    ['a list of a hundred items exactly, and one of texts', [Array.from({ length: MAX_MASK_ITEMS }, (_, i) => i), ['a', 'pwd=1', '']]],
  ];
  it.each(plain)('%s: the text JSON writes of the masked copy', (_case, value) => {
    // The strings must be identical, so key order, commas and number format count as well as the
    // masking.
    expect(maskedJson(value)).toBe(JSON.stringify(mask(value)));
  });

  // Its field is plain, but its prototype is not Object.prototype, and that alone makes the writer
  // give up.
  class Kept {
    token = 'x';
  }
  const hostile = Object.defineProperty({ mac: 'AA' }, 'boom', { enumerable: true, get: () => { throw new Error('no'); } });
  it.each([
    ['a date', { at: new Date(0), bad: new Date(NaN) }],
    ['an error', { error: new Error('token=x') }],
    ['a map', { m: new Map([['token', 'x']]) }],
    ['a class instance', { k: new Kept() }],
    ['a big number', { n: 1n }],
    ['a getter that throws', { hostile }],
  ])('%s is left to the copy, and the log line reads as before', (_case, value) => {
    // Part of the text may already be written when the writer gives up; undefined shows that it is
    // discarded.
    expect(maskedJson(value)).toBeUndefined();
    const log = new DeviceLog({ getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined });
    log.log('answer', value);
    let copy: string;
    // mask passes 1n through and JSON.stringify throws on it, so the expected line then ends in
    // String() of the copy, "[object Object]".
    try {
      copy = JSON.stringify(mask(value));
    } catch {
      copy = String(mask(value));
    }
    expect(log.getRows()[0].message).toBe(`answer ${copy}`);
  });
});
