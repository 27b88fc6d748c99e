/** In a browser the toast's live region is what screen readers hear. */
export const usesLiveRegion = true;

export function announce(_text: string): void {}
