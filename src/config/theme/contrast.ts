import tinycolor from 'tinycolor2';

/** The contrast small text needs against its background to be read by people with low vision. */
export const TEXT_CONTRAST = 4.5;

/**
 * `color`, or the nearest shade of it (darker on a light background, lighter on a dark one) that
 * reads against `background` with at least `ratio` of contrast. Brand colours stay recognisable.
 */
export function readableOn(color: string, background: string, ratio = TEXT_CONTRAST): string {
  let shade = tinycolor(color);
  if (!shade.isValid() || !tinycolor(background).isValid()) return color;
  if (tinycolor.readability(shade, background) >= ratio) return color;
  const darken = tinycolor(background).isLight();
  for (let step = 0; step < 50 && tinycolor.readability(shade, background) < ratio; step += 1) {
    shade = darken ? shade.darken(2) : shade.lighten(2);
  }
  return shade.toHexString();
}

/**
 * White where it reads on `fill`, else the near-black that does: the text of a filled button or
 * chip. A fill that is not opaque says too little of what shows through: white is kept.
 */
export function textOn(fill: string, ratio = TEXT_CONTRAST): string {
  if (!tinycolor(fill).isValid() || tinycolor(fill).getAlpha() < 1) return '#fff';
  return tinycolor.readability('#fff', fill) >= ratio ? '#fff' : '#1a1a1a';
}

/**
 * The brand tint of a light mode, deepened until it works both ways there: as small text on the
 * light cards and screens, and as the fill under white text. A tint that already does is kept.
 */
export function lightModeTint(tint: string, backgrounds: string[] = ['#ffffff', '#f3f3f3', '#ededed']): string {
  let shade = tinycolor(tint);
  if (!shade.isValid()) return tint;
  const fits = () => tinycolor.readability('#fff', shade) >= TEXT_CONTRAST && backgrounds.every((b) => tinycolor.readability(shade, b) >= TEXT_CONTRAST);
  if (fits()) return tint;
  for (let step = 0; step < 50 && !fits(); step += 1) shade = shade.darken(2);
  return shade.toHexString();
}
