// Links that open a screen from outside the app (a widget's tap). Only the router's types are imported:
// a widget event can start the app alone, before the router loads.
import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

/** A route path as text, checked against the app's routes: no relative or outside link. */
export type AppPath = Exclude<Extract<Href, string>, RelativePathString | ExternalPathString>;

// The scheme in app.json, by which the phone opens the app.
const SCHEME = 'rulipa';

/** The link that opens `path` from outside the app: rulipa://miccion/<id> for /miccion/<id>. */
export const appLink = (path: AppPath): string => `${SCHEME}:/${path}`;
