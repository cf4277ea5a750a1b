// The release notes: once as the what's-new dialog after an update, and at any time as the history page.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDateLong } from '../core/text/format';
import { getLanguage, t, useLanguage } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { appVersion } from '../platform/appInfo';
import { useAppColorScheme } from '../platform/colorScheme';
import { Card, DialogItem, DropIcon, FancyDialog, Spacing, ThemedText, useTheme, type ThemeColorName } from '.';
import {
  LATEST_RELEASE_ID,
  RELEASES,
  releaseDate,
  releaseTexts,
  unseenReleases,
  type Release,
  type ReleaseTone,
  type ResolvedReleaseItem,
} from '../core/text/releases';
import { reportedAs } from '../platform/report';

/** The colours of an item's icon circle by its tone. */
export const TONE_COLORS: Readonly<Record<ReleaseTone, { fill: ThemeColorName; border: ThemeColorName }>> = {
  primary: { fill: 'primarySoft', border: 'primarySoftBorder' },
  accent: { fill: 'accentSoft', border: 'accentSoftBorder' },
  bowel: { fill: 'bowelSoft', border: 'bowelSoftBorder' },
  night: { fill: 'backgroundElement', border: 'border' },
};

const WHATS_NEW_GRADIENT = {
  light: { from: '#38BDF8', to: '#34D399' },
  dark: { from: '#0C4A6E', to: '#065F46' },
} as const;
/** The button of both one-time dialogs, the same in both schemes. */
export const DIALOG_BUTTON_COLOR = '#0284C7';

/** "Version 1.1.0, 30 November 2026"; a release without its own version takes the app's. */
export function releaseVersionLine(release: Release): string {
  return t('whatsNew.version', {
    version: release.version ?? appVersion() ?? '',
    date: formatDateLong(releaseDate(release)),
  });
}

function ReleaseItems({ items }: { items: readonly ResolvedReleaseItem[] }) {
  const colors = useTheme();
  return (
    <>
      {items.map((item, index) => (
        <DialogItem
          key={index}
          icon={item.icon}
          text={item.text}
          bg={colors[TONE_COLORS[item.tone].fill]}
          border={colors[TONE_COLORS[item.tone].border]}
        />
      ))}
    </>
  );
}

/** The one-time dialog of the releases not yet seen; it marks them seen when closed. */
export function WhatsNew() {
  const scheme = useAppColorScheme();
  const seen = useSettings((s) => s.settings.whatsNewSeen);
  // Fixed for the life of this mount: a close or a write below must not change what is being read.
  const [shown] = useState(() => {
    const releases = unseenReleases(useSettings.getState().settings.whatsNewSeen);
    return { newest: releases[0], items: releaseTexts(releases, getLanguage()) };
  });
  const [closed, setClosed] = useState(false);
  const empty = shown.items.length === 0;

  useEffect(() => {
    // A stored id that sorts after every release (a later version was installed once) is brought back.
    if (empty && LATEST_RELEASE_ID && seen !== LATEST_RELEASE_ID) {
      useSettings
        .getState()
        .update('whatsNewSeen', LATEST_RELEASE_ID)
        .catch(reportedAs('releaseNotes.seen'));
    }
  }, [empty, seen]);

  if (empty || !shown.newest) return null;
  const close = () => {
    setClosed(true);
    useSettings
      .getState()
      .update('whatsNewSeen', LATEST_RELEASE_ID)
      .catch(reportedAs('releaseNotes.seen'));
  };
  const gradient = WHATS_NEW_GRADIENT[scheme === 'dark' ? 'dark' : 'light'];
  return (
    <FancyDialog
      visible={!closed}
      onClose={close}
      from={gradient.from}
      to={gradient.to}
      badge={<DropIcon size={34} color="#FFFFFF" />}
      sparkle="✨"
      title={t('whatsNew.title')}
      subtitle={releaseVersionLine(shown.newest)}
      buttonLabel={t('whatsNew.ok')}
      buttonColor={DIALOG_BUTTON_COLOR}
    >
      <ReleaseItems items={shown.items} />
    </FancyDialog>
  );
}

/** The name the start-up gate mounts the what's-new dialog under. */
export { WhatsNew as ReleaseNotesDialog };

/** Every release, newest first, seen or not, in the current language. */
export function WhatsNewHistory() {
  const language = useLanguage();
  return (
    <View style={styles.history}>
      <ThemedText type="small" themeColor="textSecondary">
        {t('whatsNew.historyHint')}
      </ThemedText>
      {RELEASES.map((release) => (
        <Card key={release.id} title={releaseVersionLine(release)}>
          <View style={styles.items}>
            <ReleaseItems items={releaseTexts([release], language)} />
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  history: { gap: Spacing.three },
  items: { gap: 14 },
});
