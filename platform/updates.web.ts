// A web build is served fresh from its server; there is no update service to ask.
export function isUpdateServiceEnabled(): boolean {
  return false;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<boolean> {
  return false;
}

export async function reloadWithUpdate(): Promise<void> {
  throw new Error('No update service in the browser');
}
