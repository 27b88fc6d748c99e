/** The placeholder record of the state list for addresses abroad; the app drops it by its id. */
export const FOREIGN_STATE = { id: 28, code: 'EX', name: 'Exterior' } as const;
