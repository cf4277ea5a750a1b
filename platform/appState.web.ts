// In the browser the page's visibility stands for the foreground: a hidden tab is in the background.
export type AppStateChange = 'active' | 'background';

export function subscribeToAppState(listener: (state: AppStateChange) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible' ? 'active' : 'background');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
