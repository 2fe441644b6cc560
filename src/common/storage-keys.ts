/** The keys the app keeps on the phone; the names are the app's own and must not change. */
export const StorageKey = {
  /** The logged-in user's record; its absence means logged out. */
  UserInfo: 'userInfo',
  /** The grade chosen on the home tab, 1 to 3. */
  GradeId: 'gradeId',
  /** Makes the home tab run its start-up pop-up check once after a login. */
  IsAlert: 'isAlert',
  /** Set once the first-run slides were left. */
  LaunchFlag: 'launchFlag',
  /** Set when the user agreed to the agreement and privacy policy. */
  UserAgree: 'userAgree',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
