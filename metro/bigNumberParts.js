// The arbitrary-precision numbers as the mask library's money fields use them: a number set to a
// format and written with a fixed count of decimals. The library's decimal reading of the number
// (its shortest text) and its rounding (half away from zero) are kept; its arithmetic is left out.
let FORMAT = {
  prefix: '',
  groupSize: 3,
  secondaryGroupSize: 0,
  groupSeparator: ',',
  decimalSeparator: '.',
  fractionGroupSize: 0,
  fractionGroupSeparator: '\xA0',
  suffix: '',
};

/** `digits` (an integer's text) plus one. */
function plusOne(digits) {
  const out = digits.split('');
  let i = out.length - 1;
  for (; i >= 0 && out[i] === '9'; i--) out[i] = '0';
  if (i < 0) return '1' + out.join('');
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

/** The finite `value`'s magnitude in fixed-point, with `dp` decimals if given. */
function fixedPoint(value, dp) {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let int = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  let frac = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  if (dp == null) {
    frac = frac.replace(/0+$/, '');
  } else if (frac.length <= dp) {
    frac = frac.padEnd(dp, '0');
  } else {
    const roundsUp = frac[dp] >= '5';
    frac = frac.slice(0, dp);
    if (roundsUp) {
      const sum = plusOne(int + frac);
      int = sum.slice(0, sum.length - dp);
      frac = sum.slice(sum.length - dp);
    }
  }
  int = int.replace(/^0+(?=\d)/, '');
  return frac ? `${int}.${frac}` : int;
}

export function BigNumber(value) {
  if (!(this instanceof BigNumber)) return new BigNumber(value);
  if (typeof value !== 'number') throw new Error('[BigNumber Error] Not a number: ' + value);
  this.value = value;
}

BigNumber.config = function config(settings) {
  if (settings && Object.prototype.hasOwnProperty.call(settings, 'FORMAT')) {
    if (typeof settings.FORMAT !== 'object') {
      throw new Error('[BigNumber Error] FORMAT not an object: ' + settings.FORMAT);
    }
    FORMAT = settings.FORMAT;
  }
  return { FORMAT };
};

// As the library writes it: grouped whole digits, the decimal separator, grouped decimals.
BigNumber.prototype.toFormat = function toFormat(dp) {
  if (dp != null && !(Number.isInteger(dp) && dp >= 0 && dp <= 1e9)) {
    throw new Error('[BigNumber Error] Argument out of range: ' + dp);
  }
  const format = FORMAT;
  const { value } = this;
  if (!Number.isFinite(value)) {
    return (format.prefix || '') + String(value) + (format.suffix || '');
  }
  const isNeg = 1 / value < 0;
  const fixed = fixedPoint(value, dp);
  const [intPart, fractionPart] = (value !== 0 && isNeg ? '-' + fixed : fixed).split('.');
  const intDigits = isNeg ? intPart.slice(1) : intPart;
  let g1 = +format.groupSize;
  let g2 = +format.secondaryGroupSize;
  const groupSeparator = format.groupSeparator || '';
  let len = intDigits.length;
  let grouped = intPart;
  if (g2) {
    [g1, g2] = [g2, g1];
    len -= g2;
  }
  if (g1 > 0 && len > 0) {
    let i = len % g1 || g1;
    grouped = intDigits.substr(0, i);
    for (; i < len; i += g1) grouped += groupSeparator + intDigits.substr(i, g1);
    if (g2 > 0) grouped += groupSeparator + intDigits.slice(i);
    if (isNeg) grouped = '-' + grouped;
  }
  const fractionGroupSize = +format.fractionGroupSize;
  const decimals =
    fractionPart && fractionGroupSize
      ? fractionPart.replace(
          new RegExp('\\d{' + fractionGroupSize + '}\\B', 'g'),
          '$&' + (format.fractionGroupSeparator || ''),
        )
      : fractionPart;
  const text = fractionPart ? grouped + (format.decimalSeparator || '') + decimals : grouped;
  return (format.prefix || '') + text + (format.suffix || '');
};

BigNumber.BigNumber = BigNumber;
export default BigNumber;
