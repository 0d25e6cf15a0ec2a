// The browser build's stand-in for the `color` package, which the navigation library uses to derive a
// few tints from its theme. It does what those calls need (parse hex, rgb(a), hsl(a) and a few names;
// alpha, fade, darken, lighten, mix; string and hex output) with the package's own arithmetic and
// rounding, in a fraction of its size: the package brings every colour model and all 148 colour names.

type Model = 'rgb' | 'hsl';
/**
 * Red, green and blue from 0 to 255, or hue in degrees with saturation and lightness in percent;
 * the model kept beside them tells which.
 */
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * `%` keeps the sign of its left side, hence the second turn: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

const NAMES: Record<string, Channels> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  red: [255, 0, 0],
  green: [0, 128, 0],
  blue: [0, 0, 255],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  purple: [128, 0, 128],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque. "50%" gives 0.5, and the text "0" is still truthy, so it gives 0.
 */
const alphaOf = (text: string | undefined, percent: string | undefined) =>
  text ? parseFloat(text) * (percent ? 0.01 : 1) : 1;

/**
 * Gives three channels and an alpha, or null for text that no pattern matches, which `Color` turns
 * into an error. Names are matched in lower case only, while hex digits may be in either case.
 */
function parse(text: string): { model: Model; values: number[] } | null {
  let match: RegExpMatchArray | null;
  if (/^hsl/i.test(text)) {
    match = text.match(HSLA);
    if (!match) return null;
    // Without an alpha group this is NaN, which the clamp below replaces with 1.
    const alpha = parseFloat(match[4]);
    return {
      model: 'hsl',
      values: [
        hue(parseFloat(match[1])),
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
        clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
      ],
    };
  }
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const digits = match[1];
    // Reads two digits per channel: #11223380 gives 17, 34, 51 and an alpha of 128 / 255, about
    // 0.5.
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each digit is doubled, not padded with zero, so f means 255; the 8 in #fff8 becomes 88, an
    // alpha of 136 / 255.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGBA))) {
    rgba = [
      parseInt(match[1], 10),
      parseInt(match[2], 10),
      parseInt(match[3], 10),
      alphaOf(match[4], match[5]),
    ];
  } else if ((match = text.match(PERCENT))) {
    const m = match;
    // Percentages become whole channels here, so 20% is stored as 51.
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(m[at]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if (text === 'transparent') {
    return { model: 'rgb', values: [0, 0, 0, 0] };
  } else if (Object.prototype.hasOwnProperty.call(NAMES, text)) {
    return { model: 'rgb', values: [...NAMES[text], 1] };
  } else {
    return null;
  }
  return {
    model: 'rgb',
    values: [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)],
  };
}

/**
 * The largest channel picks the 120-degree stretch of the hue circle, and the difference of the
 * other two moves the hue within it. Green (0, 128, 0) gives hue 120, saturation 100 and lightness
 * about 25.1.
 */
function rgbToHsl([red, green, blue]: number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red with more blue than green lands below zero: (255, 0, 128) gives about -30, stored as 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Black and white would divide zero by zero here, so equal channels get saturation 0 first.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]: number[]): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  // Red, green and blue read the same curve a third of a turn apart, wrapped into 0 to 1. For hue
  // 120, saturation 100 and lightness 25, t1 is 0 and t2 is 0.5, so only green rises, to 127.5.
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const round = (places: number) => (value: number) => Number(value.toFixed(places));

function hexPair(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

/**
 * A colour held in the model it was made in, with its alpha apart. Methods that change a colour
 * return a new one, and channels stay unrounded until they are written out.
 */
class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(values: number[], model: Model) {
    this.model = model;
    const [a, b, c] = values;
    // The package clamps each channel to its model's range whenever a colour is made.
    this.color =
      model === 'rgb' ? [a, b, c].map((v) => clamp(v, 0, 255)) : [hue(a), clamp(b, 0, 100), clamp(c, 0, 100)];
    this.valpha = clamp(typeof values[3] === 'number' ? values[3] : 1, 0, 1);
  }

  rgb(): ColorValue {
    return new ColorValue(
      [...(this.model === 'rgb' ? this.color : hslToRgb(this.color)), this.valpha],
      'rgb',
    );
  }

  /**
   * Builds a new object even when the model is already hsl; `darken` and `lighten` write into its
   * array and would otherwise change the colour they were called on.
   */
  hsl(): ColorValue {
    return new ColorValue(
      [...(this.model === 'hsl' ? this.color : rgbToHsl(this.color)), this.valpha],
      'hsl',
    );
  }

  red = () => this.rgb().color[0];
  green = () => this.rgb().color[1];
  blue = () => this.rgb().color[2];

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // Compared with undefined, not tested for truth, so that `alpha(0)` sets full transparency.
    if (value === undefined) return this.valpha;
    return new ColorValue([...this.color, clamp(value, 0, 1)], this.model);
  }

  fade(ratio: number): ColorValue {
    // The ratio is a share of the present alpha: 0.4 faded by 0.85 leaves 0.06.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    // Relative as well: lightness 50 darkened by 0.71 becomes 14.5.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): ColorValue {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness, in which green counts most: pure green scores about 182 and is light,
    // pure red about 54 and is dark. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Sass's mix: `weight` of `other`, the rest of this colour, with the alphas weighing in. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas w1 is simply `weight`. With weight 0.3, an `other` of alpha 0.2 and an
    // opaque colour here, w1 drops to about 0.05, so the fainter colour tints less. The -1 case,
    // weight 1 with a fully transparent `other` over an opaque colour, would divide by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      [
        w1 * color1.color[0] + w2 * color2.color[0],
        w1 * color1.color[1] + w2 * color2.color[1],
        w1 * color1.color[2] + w2 * color2.color[2],
        color1.valpha * weight + color2.valpha * (1 - weight),
      ],
      'rgb',
    );
  }

  string(places = 1): string {
    // Rounded into a new colour, whose clamping can put float noise back into the hue, as the package's does.
    const [a, b, c] = new ColorValue(this.color.map(round(places)), this.model).color;
    // An opaque colour is written without alpha, as `rgb(...)` or `hsl(...)`; otherwise alpha is
    // added unrounded.
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') return `hsl${alpha && 'a'}(${a}, ${b}%, ${c}%${alpha})`;
    return `rgb${alpha && 'a'}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // Alpha is left out, so a translucent colour gives the same six digits as its opaque twin.
    return '#' + this.rgb().color.map(round(0)).map(hexPair).join('');
  }
}

export type { ColorValue };

export default function Color(input: string | ColorValue): ColorValue {
  // Copies the channels, so the result shares no array with the colour passed in.
  if (input instanceof ColorValue) return new ColorValue([...input.color, input.valpha], input.model);
  const parsed = parse(input);
  if (!parsed) throw new Error('Unable to parse color from string: ' + input);
  return new ColorValue(parsed.values, parsed.model);
}
