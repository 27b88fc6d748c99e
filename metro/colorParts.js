// The colour library as React Navigation's parts use it: a colour read from a text (hex, rgb, hsl,
// hwb or a name) and the few calls they make on it, with the library's own arithmetic. The
// library itself converts between a dozen models (lab, cmyk, ansi…) that these calls never reach.
import colorString from 'color-string';

const clampTo = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * JavaScript's % keeps the sign, so 360 is added and the remainder taken again: -30 becomes 330,
 * and 360 becomes 0.
 */
const hue = (value) => ((value % 360) + 360) % 360;
// What the library clamps each channel to whenever it makes a colour.
const LIMITS = {
  rgb: [clampTo(255), clampTo(255), clampTo(255)],
  hsl: [hue, clampTo(100), clampTo(100)],
  hwb: [hue, clampTo(100), clampTo(100)],
};

/**
 * Takes channels of 0 to 255 and returns degrees and percentages. The largest channel picks the
 * sector, counted in sixths of the circle: [255, 0, 255] takes the red branch, gets -1, then -60,
 * and wraps to 300.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // Greys are caught first, here and for the saturation, because delta is zero and the divisions
  // below would fail.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]) {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart (+1/3, 0, -1/3), wrapped
    // back into 0 to 1. For [120, 100, 50], t1 is 0 and t2 is 1, which gives [0, 255, 0].
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hueDegrees, whiteness, blackness]) {
  const h = hueDegrees / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  // Whiteness and blackness over 100 together are scaled to sum to 1, which leaves a grey: 100 and
  // 100 become 0.5 each, so every channel is 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sectors the changing channel falls instead of rising, so its fraction is reversed.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  switch (i) {
    case 1:
      return [n * 255, v * 255, wh * 255];
    case 2:
      return [wh * 255, v * 255, n * 255];
    case 3:
      return [wh * 255, n * 255, v * 255];
    case 4:
      return [n * 255, wh * 255, v * 255];
    case 5:
      return [v * 255, wh * 255, n * 255];
    default:
      return [v * 255, n * 255, wh * 255];
  }
}

const TO_RGB = { rgb: (color) => [...color], hsl: hslToRgb, hwb: hwbToRgb };
/**
 * Conversions go through RGB, so an hwb colour reaches hsl in two steps.
 */
const CONVERT = {
  rgb: (model, color) => TO_RGB[model](color),
  hsl: (model, color) => rgbToHsl(TO_RGB[model](color)),
};

function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const result = colorString.get(object);
    if (result === null) throw new Error('Unable to parse color from string: ' + object);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
  } else if (typeof object === 'number') {
    this.model = 'rgb';
    // The number is read as 0xRRGGBB: 0xff8000 gives 255, 128, 0, and higher bits are dropped.
    this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    this.valpha = 1;
  } else if (object.length > 0) {
    this.model = model || 'rgb';
    if (!(this.model in LIMITS)) throw new Error('Unknown model: ' + this.model);
    this.color = object.slice(0, 3).map((value) => (typeof value === 'number' ? value : 0));
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  }
  // Runs for every kind of input, so the limits of the colour's own model hold however it was
  // made.
  this.color = this.color.map((value, i) => LIMITS[this.model][i](value));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: the fields cannot be reassigned, but the channel array can still be
  // written, which darken relies on.
  Object.freeze(this);
}

const roundTo = (places) => (value) => Number(value.toFixed(places));

function as(model) {
  return function () {
    // A copy even when the model already matches, so a caller may change the result's channels
    // without touching this colour.
    if (this.model === model) return new Color(this);
    return new Color([...CONVERT[model](this.model, this.color), this.valpha], model);
  };
}

Color.prototype = {
  rgb: as('rgb'),
  hsl: as('hsl'),

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  },

  round(places) {
    const round = roundTo(Math.max(places || 0, 0));
    return new Color([...this.color.map(round), this.valpha], this.model);
  },

  hex() {
    // Only the channels are passed on, so opacity is lost.
    return colorString.to.hex(this.rgb().round().color);
  },

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },

  fade(ratio) {
    // The ratio is relative to the present opacity: 0.8 faded by 0.5 gives 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  },

  isDark() {
    // YIQ equation from http://24ways.org/2010/calculating-color-contrast
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },

  isLight() {
    return !this.isDark();
  },

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },

  // Ported from the sass implementation, as the library does.
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' +
          typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // With equal opacities w1 is simply the weight; otherwise the more opaque colour counts for
    // more. The -1 case avoids dividing by zero, as with weight 0, an opaque argument and a fully
    // transparent receiver.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        ...color1.color.map((channel, i) => w1 * channel + w2 * color2.color[i]),
        color1.valpha * p + color2.valpha * (1 - p),
      ],
      'rgb',
    );
  },
};

export default Color;
