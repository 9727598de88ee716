/** The kinds of circle a user creates, by their server value. */
export enum CircleMethod {
  activity = 1,
  site = 2,
}
