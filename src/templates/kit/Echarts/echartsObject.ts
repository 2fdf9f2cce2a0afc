// What panels build option parts with. The library itself runs only inside the chart's page,
// so panels get its gradient builders in the plain form the library reads in an option.

export interface ColorStop {
  offset: number;
  color: string;
}

export class LinearGradient {
  readonly type = 'linear';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly x2: number,
    readonly y2: number,
    readonly colorStops: ColorStop[],
    readonly global = false,
  ) {}
}

export class RadialGradient {
  readonly type = 'radial';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly r: number,
    readonly colorStops: ColorStop[],
    readonly global = false,
  ) {}
}

export const echarts = Object.freeze({
  graphic: Object.freeze({ LinearGradient, RadialGradient }),
});
