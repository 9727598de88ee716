/** How an exhibit is priced; members in this order. */
export enum SellType {
  noFee = 'noFee',
  negotiable = 'negotiable',
  customFee = 'customFee',
}
