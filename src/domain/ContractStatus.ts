/** A contract's status, keyed in ContractStatusLabel by its upper-cased value. */
export type ContractStatus = 'active' | 'pending';
