import { dotKeyframes } from './LoadingDots.web';

describe('the connecting dots as a stylesheet animation', () => {
  it.each([
    // dot 0 brightens along the whole turn; dot 3 is brightest at 4/7 and falls to 1/7 at 5/7
    [0, { '0%': 0, '14.2857%': 1 / 7, '42.8571%': 3 / 7, '57.1429%': 4 / 7, '85.7143%': 6 / 7, '100%': 1 }],
    [3, { '0%': 3 / 7, '14.2857%': 4 / 7, '42.8571%': 6 / 7, '57.1429%': 1, '71.4286%': 1 / 7, '100%': 3 / 7 }],
    [7, { '0%': 1, '14.2857%': 1 / 7, '85.7143%': 6 / 7, '100%': 1 }],
  ])('dot %i of 8 follows its curve through every eighth of the turn', (k, expected) => {
    const frames = dotKeyframes(k, 8);
    expect(Object.keys(frames)).toHaveLength(8);
    for (const [at, opacity] of Object.entries(expected)) expect(frames[at].opacity).toBeCloseTo(opacity, 6);
  });
});
