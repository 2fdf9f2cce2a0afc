// Misbehaviour the sandbox can be told to show, so failure paths run against the same world.

export interface FaultRule {
  /** Substring or pattern that the request URL must match. */
  match: string | RegExp;
  /** Extra delay before answering, in ms. */
  latencyMs?: number;
  /** Answer with this HTTP status and no usable body. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Never answer (the client's time-out must end the request). */
  hang?: boolean;
  /** Hold the request until this settles, then go on as the rest of the rule says. */
  until?: Promise<unknown>;
  /** Called when a request takes the rule. */
  onTaken?: () => void;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

let rules: FaultRule[] = [];

export function addFault(rule: FaultRule): void {
  rules.push({ ...rule });
}

export function clearFaults(): void {
  rules = [];
}

/**
 * A gate a test opens when it chooses, so that it can order answers without racing the clock:
 * what awaits `until` goes on once `release` is called; `reached` settles once `arrive` was.
 */
export interface Hold {
  until: Promise<void>;
  reached: Promise<void>;
  arrive: () => void;
  release: () => void;
}

export function createHold(): Hold {
  let release = () => {};
  let arrive = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  return { until, reached, arrive, release };
}

/** Holds the next request matching `match` until `release`; `reached` settles once it arrived. */
export function holdNext(match: string | RegExp): Hold {
  const hold = createHold();
  addFault({ match, until: hold.until, onTaken: hold.arrive, times: 1 });
  return hold;
}

/** The rule that applies to a URL, consuming one of its uses. */
export function takeFault(url: string): FaultRule | undefined {
  const rule = rules.find((r) => (typeof r.match === 'string' ? url.includes(r.match) : r.match.test(url)));
  if (!rule) return undefined;
  if (rule.times != null) {
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
  }
  rule.onTaken?.();
  return rule;
}
