export enum ItemStatusEnum {
  SALE = 'sale',
  DEVOLUTION = 'devolution',
  RETURNED = 'returned',
  SOLD = 'sold',
  CANCELED = 'canceled',
}
