import { MASK, isCredentialKey, mask } from './mask';

describe('mask', () => {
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
  ])('%s = %p is a credential: %p', (key, value, expected) => {
    expect(isCredentialKey(key, value)).toBe(expected);
  });

  it('replaces credentials at any depth, leaves the rest and never changes its argument', () => {
    const input = {
      url: 'https://host/app/login',
      headers: { Authorization: 'Bearer abc.def', Version: '1' },
      body: { data: { mobile: '13800000000', code: '123456', list: [{ passcode: '99', mac: 'AA' }] } },
      result: { code: 200, data: { tokenInfo: { token: 't', uid: 'u' } } },
    };
    const copy = JSON.parse(JSON.stringify(input));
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

  it('copes with cycles, errors and absent values', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    expect(mask(cyclic)).toEqual({ token: MASK, self: '[circular]' });
    expect(mask({ error: new Error('bad token=xyz') })).toEqual({ error: { name: 'Error', message: 'bad token=***' } });
    expect(mask({ token: null, uid: undefined })).toEqual({ token: null, uid: undefined });
  });
});
