/** What a store allows to withdraw, as the back office sends it. */
export type StoreWithdrawalRecord = { available?: { number?: number } };
