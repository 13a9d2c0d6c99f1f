// The web build's `color`: the few calls the navigation library makes (alpha, fade, darken,
// isDark, isLight, string), parsed by the colour table react-native-web already bundles, in place
// of the full colour library and its conversion tables. metro.config.js points `color` here on
// the web only.

// 0xAARRGGBB, or undefined for what is not a colour.
const processColor = require('react-native-web/dist/exports/processColor').default;

function Color(value) {
  if (!(this instanceof Color)) return new Color(value);
  if (value instanceof Color) {
    this.r = value.r;
    this.g = value.g;
    this.b = value.b;
    this.a = value.a;
    return;
  }
  const packed = typeof value === 'string' ? processColor(value) : undefined;
  if (packed == null) throw new Error(`Unable to parse color from string: ${value}`);
  this.r = (packed >>> 16) & 255;
  this.g = (packed >>> 8) & 255;
  this.b = packed & 255;
  this.a = Math.round(((packed >>> 24) / 255) * 100) / 100;
}

function withRgba(r, g, b, a) {
  const next = Object.create(Color.prototype);
  next.r = r;
  next.g = g;
  next.b = b;
  next.a = Math.min(1, Math.max(0, a));
  return next;
}

function hue(p, q, t) {
  const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (u < 1 / 6) return p + (q - p) * 6 * u;
  if (u < 1 / 2) return q;
  if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
  return p;
}

Color.prototype.alpha = function alpha(value) {
  if (value === undefined) return this.a;
  return withRgba(this.r, this.g, this.b, value);
};

Color.prototype.fade = function fade(ratio) {
  return withRgba(this.r, this.g, this.b, this.a - this.a * ratio);
};

// Lightness down by `ratio` of itself, hue and saturation kept.
Color.prototype.darken = function darken(ratio) {
  const r = this.r / 255;
  const g = this.g / 255;
  const b = this.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  const l2 = l - l * ratio;
  if (s === 0) return withRgba(l2 * 255, l2 * 255, l2 * 255, this.a);
  const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
  const p = 2 * l2 - q;
  return withRgba(hue(p, q, h + 1 / 3) * 255, hue(p, q, h) * 255, hue(p, q, h - 1 / 3) * 255, this.a);
};

// YIQ brightness, as the colour library computes it.
Color.prototype.isDark = function isDark() {
  return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
};

Color.prototype.isLight = function isLight() {
  return !this.isDark();
};

Color.prototype.rgb = function rgb() {
  return this;
};

Color.prototype.string = function string() {
  const rgb = `${Math.round(this.r)}, ${Math.round(this.g)}, ${Math.round(this.b)}`;
  return this.a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.a})`;
};

Color.prototype.toString = Color.prototype.string;

module.exports = Color;
