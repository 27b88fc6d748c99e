/** One line of a piece's history as the back office sends it. */
export type ItemLogRecord = { descricao: string };
