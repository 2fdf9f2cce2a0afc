import React from 'react';
import { View } from 'react-native';

import { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

export { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

/**
 * Dot k's turn as a stylesheet animation: its opacity curve as keyframes, linear between them,
 * once a second for ever. The browser runs it off the script: every card of a start still
 * connecting turned eight animated values on each frame, and built them as it mounted.
 */
export function dotKeyframes(k: number, count: number): Record<string, { opacity: number }> {
  const { inputRange, outputRange } = dotOpacityCurve(k, count);
  const frames: Record<string, { opacity: number }> = {};
  inputRange.forEach((at, j) => {
    frames[`${+(at * 100).toFixed(4)}%`] = { opacity: outputRange[j] };
  });
  return frames;
}

// The dots are plain elements under class rules written once per look: every card of a start
// still connecting holds a ring, and as react-native-web views each dot resolved and diffed a
// style of its own, more than half of what the first cards drew.
let sheet: CSSStyleSheet | undefined;
function dotSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-loading-dots', '');
    document.head.appendChild(element);
    sheet = element.sheet!;
  }
  return sheet;
}

const turnsWritten = new Set<number>();
/** The keyframes of each dot of a ring of `count`, written on first use. */
function turnName(k: number, count: number): string {
  const name = `ld-turn-${count}-${k}`;
  if (!turnsWritten.has(count)) {
    turnsWritten.add(count);
    for (let j = 0; j < count; j += 1) {
      const frames = Object.entries(dotKeyframes(j, count))
        .map(([at, { opacity }]) => `${at}{opacity:${opacity}}`)
        .join('');
      dotSheet().insertRule(`@keyframes ld-turn-${count}-${j}{${frames}}`, dotSheet().cssRules.length);
    }
  }
  return name;
}

const looks = new Map<string, string[]>();
/** The class of each dot of a ring, its rules written when the look is first drawn. */
function dotClasses(radius: number, pointRadius: number, count: number, color: string): string[] {
  const key = `${radius}|${pointRadius}|${count}|${color}`;
  let classes = looks.get(key);
  if (!classes) {
    const look = `ld-${looks.size}`;
    const rules = dotSheet();
    rules.insertRule(
      `.${look}{position:absolute;box-sizing:border-box;width:${2 * pointRadius}px;height:${2 * pointRadius}px;border-radius:${pointRadius}px;background-color:${color}}`,
      rules.cssRules.length,
    );
    classes = Array.from({ length: count }, (_, k) => {
      const angle = (2 * Math.PI * k) / count;
      const turn = count > 1 ? `animation:${turnName(k, count)} 1000ms linear infinite;` : '';
      rules.insertRule(`.${look}-${k}{left:${radius + radius * Math.cos(angle)}px;top:${radius + radius * Math.sin(angle)}px;${turn}}`, rules.cssRules.length);
      return `${look} ${look}-${k}`;
    });
    looks.set(key, classes);
  }
  return classes;
}

/** A ring of dots whose bright spot turns while the device is still connecting. */
export function LoadingDots({ radius = 6, pointRadius = 1, count = 8, color = '#666', style, accessibilityLabel }: LoadingDotsProps) {
  const side = 2 * (radius + pointRadius);
  const classes = dotClasses(radius, pointRadius, count, color);
  return (
    <View
      testID="LOADING_DOTS"
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      style={[{ width: side, height: side }, style]}
    >
      {classes.map((name) => (
        <div key={name} className={name} aria-hidden />
      ))}
    </View>
  );
}

export default LoadingDots;
