/** Schema of a numeric path identifier (kept as text: route parameters are not coerced). */
export const ID_PARAM = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;
