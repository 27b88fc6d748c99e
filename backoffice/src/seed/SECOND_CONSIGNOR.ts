/** A second consignor, whose data the demo consignor must never see. */
export const SECOND_CONSIGNOR = { cpf: '39053344705', password: 'Segunda@2026' } as const;
