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

/** The rule that applies to a URL, consuming one of its uses. */
export function takeFault(url: string): FaultRule | undefined {
  const rule = rules.find((r) => (typeof r.match === 'string' ? url.includes(r.match) : r.match.test(url)));
  if (!rule) return undefined;
  if (rule.times != null) {
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
  }
  return rule;
}
