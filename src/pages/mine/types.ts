/** The "data" of GET "/user/info", with the keys the user-centre pages read; the rest is kept as it came. */
export interface UserInfo extends Record<string, unknown> {
  imageUrl?: string;
  name?: string;
  sex?: string;
  /** Solar "YYYY-MM-DD HH:mm". */
  birthday?: string;
  /** "省/市/区". */
  city?: string;
  occupation?: string;
  personalSignature?: string;
  /** The account's mobile number. */
  passport?: string;
  studentCode?: string;
  studentStatus?: number | string;
  pushStatus?: number | string;
}
