// A page cannot open the browser's site settings; the person changes permissions from the address bar.
export async function openAppSettings(): Promise<void> {}
