/** Keys of the activity records kept on the game server. */
export class QXActivityCMD {
  /** The key of invitation records: empty, so an invitation record's key is the inviter's account id alone. */
  static readonly InviteFrient = "";
}
