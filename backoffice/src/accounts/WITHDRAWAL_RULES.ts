/** A withdrawal takes at least R$ 4,00; the fixed transfer fee of R$ 2,00 comes out of the amount paid. */
export const WITHDRAWAL_RULES = { minimumCents: 400, feeCents: 200 } as const;
