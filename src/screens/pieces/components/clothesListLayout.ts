// Rows are drawn at a fixed height so the list can place them without measuring.
const ROW_HEIGHT = 72;
const SEPARATOR_HEIGHT = 1;
const SEPARATOR_MARGIN = 12;

export const clothesListLayout = {
  rowHeight: ROW_HEIGHT,
  separatorHeight: SEPARATOR_HEIGHT,
  separatorMargin: SEPARATOR_MARGIN,
  /** A row and the rule below it: about 97 points. */
  itemLength: ROW_HEIGHT + SEPARATOR_HEIGHT + 2 * SEPARATOR_MARGIN,
  /** Space above the first element and below the last. */
  edgeSpace: 24,
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 7,
} as const;
