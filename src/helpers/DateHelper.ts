import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

export const DateHelper = {
  /** Lets dayjs parse dates by explicit format strings; run once at load. */
  dateSetup(): void {
    dayjs.extend(customParseFormat);
  },

  delay(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  },
};
