// The shapes both colour-scheme modules, phone and browser, take and give.
export type ColorSchemeMode = 'light' | 'dark' | 'system';
export type AppColorScheme = 'light' | 'dark';
