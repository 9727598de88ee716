/** Why the card list opened; no source means a picker for a chat. */
export enum BusinessCardListPageSource {
  my_business_list = 'my_business_list',
}
