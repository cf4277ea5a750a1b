// A browser has no device authentication that a page can ask for: nothing counts as enrolled, so the app
// lock cannot be switched on here.
/** A page has no device authentication to ask for, whatever the device has. */
export function hasDeviceAuthentication(): boolean {
  return false;
}

export async function hasEnrolledSecurity(): Promise<boolean> {
  return false;
}

export async function authenticate(_message: string, _cancelLabel: string): Promise<boolean> {
  return false;
}
