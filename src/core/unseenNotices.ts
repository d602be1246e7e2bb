/** A notice still to be presented at start-up. */
export interface UnseenNotice {
  uuid: string
  [field: string]: unknown
}

/** Unseen valid notices, oldest first; the notices feature supplies the lookup. */
export function unseenNotices(): UnseenNotice[] {
  return []
}
