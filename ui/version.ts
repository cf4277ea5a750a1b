import { appVersion, nativeBuildNumber } from '../platform/appInfo';

/** "1.1.0 (12)", the version alone without a build number, "—" without a version. */
export function appVersionLabel(): string {
  const version = appVersion() || '—';
  const build = nativeBuildNumber();
  return build ? `${version} (${build})` : version;
}
