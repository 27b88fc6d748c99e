// Rows are drawn at a fixed height so the list can place them without measuring.
const LINE_HEIGHT = 18;
const LINE_GAP = 4;
/** The type label, the description and the amount, one line each. */
const ROW_HEIGHT = 3 * LINE_HEIGHT + 2 * LINE_GAP;
const ROW_GAP = 32;

export const extractListLayout = {
  lineHeight: LINE_HEIGHT,
  lineGap: LINE_GAP,
  rowHeight: ROW_HEIGHT,
  rowGap: ROW_GAP,
  /** A row and the space below it, which text enlarged by the device may take. */
  itemLength: ROW_HEIGHT + ROW_GAP,
  /** Five rows at once, then steps of five as the consignor scrolls. */
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 7,
  /** Each step is small (rows need no measuring), so the next follows within a frame. */
  updateCellsBatchingPeriod: 16,
} as const;
