/*
 * Checks the web ring in two steps: first the keyframes worked out for single dots, then the
 * elements and stylesheet rules that rendering leaves in a jsdom page. The drawn rings share one
 * style sheet, which is how the second part can tell whether a look is written again.
 */
import { JSDOM } from 'jsdom';
import React, { act } from 'react';

import { dotKeyframes, LoadingDots } from './LoadingDots.web';

const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(node: React.ReactNode): void } };

// The ring's holder only has to carry its test id into the document here.
jest.mock('react-native', () => ({
  // Jest lifts this mock above the imports, so the factory requires React itself instead of using
  // the imported name.
  View: ({ testID, children }: { testID?: string; children?: React.ReactNode }) => require('react').createElement('div', { 'data-testid': testID }, children),
}));


describe('the connecting dots as a stylesheet animation', () => {
  it.each([
    // dot 0 brightens along the whole turn; dot 3 is brightest at 4/7 and falls to 1/7 at 5/7
    [0, { '0%': 0, '14.2857%': 1 / 7, '42.8571%': 3 / 7, '57.1429%': 4 / 7, '85.7143%': 6 / 7, '100%': 1 }],
    [3, { '0%': 3 / 7, '14.2857%': 4 / 7, '42.8571%': 6 / 7, '57.1429%': 1, '71.4286%': 1 / 7, '100%': 3 / 7 }],
    [7, { '0%': 1, '14.2857%': 1 / 7, '85.7143%': 6 / 7, '100%': 1 }],
  ])('dot %i of 8 follows its curve through every eighth of the turn', (k, expected) => {
    const frames = dotKeyframes(k, 8);
    // Eight dots give eight stops, at 0, 1/7, 2/7 and so on up to 1. The keys are percentages
    // rounded to four places, so 1/7 is found under "14.2857%".
    expect(Object.keys(frames)).toHaveLength(8);
    for (const [at, opacity] of Object.entries(expected)) expect(frames[at].opacity).toBeCloseTo(opacity, 6);
  });
});

describe('the connecting dots as plain elements', () => {
  const { window: page } = new JSDOM('<!doctype html><head></head><body></body>');
  const globals = globalThis as Record<string, unknown>;
  beforeAll(() => {
    // The component reaches for the global document when it first writes a rule, so the page's
    // objects must be in place before any ring is drawn.
    for (const name of ['document', 'navigator', 'HTMLElement', 'Element', 'Node']) globals[name] = (page as unknown as Record<string, unknown>)[name];
    globals.IS_REACT_ACT_ENVIRONMENT = true;
  });

  // Each ring gets a host of its own and none is removed, so rings and rules from earlier calls
  // stay in the page. act flushes the render, so the elements can be queried straight after.
  function draw(node: React.ReactNode): HTMLElement {
    const host = page.document.createElement('div');
    page.document.body.appendChild(host);
    act(() => createRoot(host).render(node));
    return host;
  }
  /** The declarations of the rule for a selector in the dots' own sheet. */
  function ruleOf(selector: string): string {
    const sheet = page.document.querySelector<HTMLStyleElement>('style[data-loading-dots]')!.sheet!;
    // A selector without a rule gives an empty string, so a positive match on it fails instead of
    // throwing.
    const rule = [...sheet.cssRules].find((r) => (r as CSSStyleRule).selectorText === selector) as CSSStyleRule | undefined;
    return rule?.style.cssText ?? '';
  }

  it('places each dot on the ring and turns it with its own keyframes, the rules written once per look', () => {
    const first = draw(<LoadingDots accessibilityLabel="connecting" />);
    const dots = [...first.querySelectorAll('[data-testid="LOADING_DOTS"] > div')];
    expect(dots).toHaveLength(8);
    const sheet = page.document.querySelector<HTMLStyleElement>('style[data-loading-dots]')!.sheet!;
    // Taken after the first ring, as the number that a second ring of the same look must leave
    // unchanged.
    const written = sheet.cssRules.length;
    // dot 2 of 8 sits a quarter turn on: straight below the centre (radius 6)
    const [look, place] = dots[2].className.split(' ');
    expect(ruleOf(`.${look}`)).toContain('background-color: #666');
    // The cosine of a quarter turn is not exactly zero in floating point, so left may carry a tiny
    // remainder after the 6.
    expect(ruleOf(`.${place}`)).toMatch(/left: 6(\.0+\d*)?px; top: 12px/);
    expect(ruleOf(`.${place}`)).toContain('ld-turn-8-2');
    expect([...sheet.cssRules].some((r) => (r as CSSKeyframesRule).name === 'ld-turn-8-2')).toBe(true);
    expect(dots.every((dot) => dot.getAttribute('aria-hidden') === 'true')).toBe(true);

    // The label is not part of what makes a look, so this ring reuses the classes and adds no
    // rule.
    draw(<LoadingDots />);
    expect(sheet.cssRules.length).toBe(written);
    // another colour is a look of its own; a lone dot stands still
    const still = draw(<LoadingDots count={1} color="#f00" />);
    // The second class holds the dot's place and, in rings of more than one dot, its animation.
    const [, lone] = still.querySelector('[data-testid="LOADING_DOTS"] > div')!.className.split(' ');
    expect(ruleOf(`.${lone}`)).not.toContain('animation');
  });
});
