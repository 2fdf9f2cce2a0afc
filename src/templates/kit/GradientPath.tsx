/*
 * Draws an SVG path as a row of straight lines, each in one flat colour, so that together they
 * look like a gradient following the curve. The path is measured once per change of its data,
 * colours or piece count, and each piece takes its end points by distance along the length. Width
 * and cap style are applied afterwards and need no new measuring.
 */
import React, { useMemo } from 'react';
import { G, Line } from 'react-native-svg';
import { svgPathProperties } from 'svg-path-properties';

export interface GradientPathProps {
  d: string;
  /** colours from the start of the path to its end, evenly spaced */
  colors: string[];
  strokeWidth?: number;
  roundedCorners?: boolean;
  /** number of pieces the path is drawn in */
  segments?: number;
}

type Rgb = [number, number, number];

function parseColour(colour: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    // Short form doubles each digit: "#f80" becomes ff8800, which gives 255, 136, 0.
    const h = hex[1].length === 3 ? hex[1].replace(/./g, (c) => c + c) : hex[1];
    const n = parseInt(h, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (rgb) {
    // Alpha is dropped, and a part that is not a plain number, such as "50%", counts as 0.
    const [r, g, b] = rgb[1].split(',').map((part) => Number(part.trim()));
    return [r || 0, g || 0, b || 0];
  }
  return [0, 0, 0];
}

/** The colour at `share` (0 to 1) of a gradient over `colours`. */
export function colourAt(colours: string[], share: number): string {
  if (colours.length === 0) return '#000';
  if (colours.length === 1) return colours[0];
  const place = Math.min(Math.max(share, 0), 1) * (colours.length - 1);
  // The cap keeps index + 1 inside the list. With three colours, share 0.75 gives place 1.5, so
  // halfway from the second to the third; share 1 gives place 2, capped to index 1 with local 1,
  // exactly the last colour.
  const index = Math.min(Math.floor(place), colours.length - 2);
  const local = place - index;
  const a = parseColour(colours[index]);
  const b = parseColour(colours[index + 1]);
  const mix = a.map((value, i) => Math.round(value + (b[i] - value) * local));
  return `rgb(${mix[0]},${mix[1]},${mix[2]})`;
}

/** A path stroked with a gradient that runs along its length, drawn as short coloured pieces. */
export function GradientPath({ d, colors, strokeWidth = 1, roundedCorners, segments = 120 }: GradientPathProps) {
  const pieces = useMemo(() => {
    let path: InstanceType<typeof svgPathProperties>;
    try {
      path = new svgPathProperties(d);
    } catch {
      return [];
    }
    const length = path.getTotalLength();
    // Written as a negation so that a NaN length also draws nothing.
    if (!(length > 0)) return [];
    const count = Math.max(1, Math.round(segments));
    return Array.from({ length: count }, (_, i) => {
      const from = path.getPointAtLength((length * i) / count);
      const to = path.getPointAtLength((length * (i + 1)) / count);
      // The colour is taken at the middle of the piece: with 4 pieces the shares are 0.125, 0.375,
      // 0.625 and 0.875.
      return { from, to, colour: colourAt(colors, (i + 0.5) / count) };
    });
  }, [d, colors, segments]);
  return (
    <G>
      {pieces.map(({ from, to, colour }, i) => (
        <Line
          key={i}
          x1={from.x}
          y1={from.y}
          x2={to.x}
          y2={to.y}
          stroke={colour}
          strokeWidth={strokeWidth}
          strokeLinecap={roundedCorners ? 'round' : 'butt'}
        />
      ))}
    </G>
  );
}

export default GradientPath;
