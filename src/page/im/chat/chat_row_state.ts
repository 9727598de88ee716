// What a message row needs of its conversation's state holder: the chat pages' holders give it, and the
// demonstration page its own.
export interface ChatRowState {
  /** Sends a failed message again. */
  resendMessage(messageId: string): unknown;
  /** Asks the server to recall an own message; its answer arrives as an event. */
  retractMessage(messageId: string): unknown;
  /** The user is a friend or the signed-in user; names of others are masked in single chats. */
  checkFriendOrMe(userId: string): boolean;
}
