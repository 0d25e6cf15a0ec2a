/** Where the platform has no toast of its own, the app's toast host shows the message. */
export function showPlatformToast(_message: string): boolean {
  return false;
}
