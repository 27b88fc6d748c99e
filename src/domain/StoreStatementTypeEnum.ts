export enum StoreStatementTypeEnum {
  CHARGEBACK = 'chargeback',
  WITHDRAWAL = 'withdrawal',
  SALE = 'sale',
  CANCELLATION = 'cancellation',
  EXCHANGE = 'exchange',
  PURCHASE = 'purchase',
}
