// Freezes the page's shared objects before any other module runs, so that a panel package, run in a
// compartment of its own, can neither climb the constructor chain to the page's evaluator nor change
// a prototype the app's code reads. Loaded first by the web entry only.
//
// mobx assigns `toLocaleString` on plain objects, which only the severe override taming allows. The
// other options keep what the app needs of the page: stacks in its log (errors), its own console
// and evaluator (the sandbox's hooks use `Function`), and full stack lines.
// Marked for the panel benchmark, as the lockdown below: what loading the hardening costs the start.
performance.mark('ses-start');
require('ses');
performance.measure('ses load', 'ses-start');

export const LOCKDOWN_OPTIONS = {
  overrideTaming: 'severe',
  errorTaming: 'unsafe',
  consoleTaming: 'unsafe',
  stackFiltering: 'verbose',
  evalTaming: 'unsafe-eval',
} as const;

// Marked for the panel benchmark: what the hardening costs the start.
performance.mark('lockdown-start');
lockdown(LOCKDOWN_OPTIONS);
performance.measure('lockdown', 'lockdown-start');
// The locked-down page leaves `Intl` as it was; the panels' compartments share it, so it is frozen too.
harden(Intl);
