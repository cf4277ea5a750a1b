// Its own module: the bundler splits off what a module other than the entry imports on demand.
export const loadWebApp = (): Promise<() => void> => import('./webApp').then((app) => app.startApp);
