/*
 * Holds both record builders to one contract by running each case against the two of them: own
 * keys only, the later source winning, nothing read from Object's prototype. The shared input
 * comes from JSON.parse because that makes "__proto__" an own key, where an object literal would
 * set the prototype instead.
 */
import { hasOwnKey, ownRecord, ownValue, pointRecord } from './records';

// Keys named like members of Object's prototype come from outside (device ids, data-point names).
const outside = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "Switch": true}') as Record<string, unknown>;

describe.each([
  ['ownRecord', ownRecord],
  ['pointRecord', pointRecord],
])('%s', (_name, make) => {
  it('holds the own keys of both records, the later winning, and skips what is no record', () => {
    const made = make<unknown>({ Switch: false, Brightness: 5 }, { Switch: true });
    expect({ ...made }).toEqual({ Switch: true, Brightness: 5 });
    expect({ ...make<unknown>(undefined, null) }).toEqual({});
    // A string has own index keys, so without the type check 'text' would add entries 0 to 3.
    expect({ ...make<unknown>('text' as never, { Mode: 2 }) }).toEqual({ Mode: 2 });
  });

  it('takes keys named like prototype members as its own and reads no member of the prototype', () => {
    const made = make<unknown>(outside);
    expect(Object.keys(made).sort()).toEqual(['Switch', '__proto__', 'constructor']);
    expect(hasOwnKey(made, '__proto__')).toBe(true);
    expect(ownValue(made, '__proto__')).toEqual({ polluted: true });
    // This would read true if storing "__proto__" had swapped the record's prototype instead of
    // making a key.
    expect((made as { polluted?: unknown }).polluted).toBeUndefined();
    expect(ownValue(make<unknown>({}), 'toString')).toBeUndefined();
    expect((make<unknown>({}) as { toString?: unknown }).toString).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('is a copy: writing it leaves the source alone', () => {
    const source = { Switch: true };
    const made = make<unknown>(source);
    made.Switch = false;
    expect(source.Switch).toBe(true);
  });
});
