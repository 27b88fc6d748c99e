/** Identifiers of back-office records, read as numbers at the JSON boundary. */
export type Id = number;
