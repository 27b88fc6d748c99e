/** Who a valid bearer token belongs to. */
export interface SessionInfo {
  consignorId: number;
  kind: 'login' | 'signup';
}
