/** Reacts to taps on system notifications; does nothing until notices are stored. */
export function NotificationController() {
  return null
}
