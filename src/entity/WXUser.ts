/** The player's profile as the host gives it. */
export class WXUser {
  readonly nickName: string;
  readonly avatarURL: string;
  readonly gender: number | string;
  readonly province: string;
  readonly city: string;
  readonly country: string;
  readonly language: string;

  constructor(profile?: HostProfile | null) {
    // A missing profile and a null or undefined field both end as "", so readers need no null
    // checks.
    this.nickName = profile?.nickName ?? "";
    // The host spells this field `avatarUrl`; here it is `avatarURL`.
    this.avatarURL = profile?.avatarUrl ?? "";
    this.gender = profile?.gender ?? "";
    this.province = profile?.province ?? "";
    this.city = profile?.city ?? "";
    this.country = profile?.country ?? "";
    this.language = profile?.language ?? "";
  }
}
