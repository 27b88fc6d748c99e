// The app never gives its drawings a transform (an icon takes only its fill, width and height; the
// chart places its bars by x and y), so the parsers of transform texts are never reached on phones.
export function parse() {
  throw new Error('Drawings are given no transforms on phones.');
}
