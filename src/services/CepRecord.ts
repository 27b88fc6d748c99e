/** The lookup's answer for a CEP; the forms read these four fields. */
export type CepRecord = {
  street?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  [field: string]: unknown;
};
