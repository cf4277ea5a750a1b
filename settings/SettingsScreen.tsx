// The settings tab: a menu of four groups; each row tells its current value and opens its section.
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { formatDateTime, isolate } from '../core/text/format';
import { findLanguage, getLanguage, t, useLanguage } from '../core/text/i18n';
import { type Settings, useSettings, useTrackMode } from '../core/services/settings';
import type { TrackMode } from '../core/rules/recordKinds';
import { appVersionLabel, ChevronIcon, Screen, Spacing, ThemedText, useTheme, WordGap } from '../ui';
import { settingsSectionHref } from '../ui/navigation';

export type MenuItem = { icon: string; title: string; summary: string | null; href: Href };
type MenuGroup = { title: string; items: MenuItem[] };


/**
 * The line under the backup row: nothing while automatic backups are off, the failure while the last run
 * failed, else the time of the last one.
 */
export function backupSummary(settings: Pick<Settings, 'autoBackupDir' | 'lastAutoBackup' | 'autoBackupFailed'>): string | null {
  if (!settings.autoBackupDir) return null;
  if (settings.autoBackupFailed) return t('backup.autoFailed');
  if (!settings.lastAutoBackup) return null;
  const last = new Date(settings.lastAutoBackup);
  return Number.isNaN(last.getTime()) ? null : t('backup.autoLast', { date: formatDateTime(last) });
}

function languageSummary(stored: string | null): string {
  const info = (stored ? findLanguage(stored) : undefined) ?? findLanguage(getLanguage());
  return info ? `${info.flag} ${info.name}` : '';
}

function menu(settings: Settings, trackMode: TrackMode): MenuGroup[] {
  return [
    {
      title: t('settings.groupYou'),
      items: [
        { icon: '🌐', title: t('settings.languageTitle'), summary: languageSummary(settings.language), href: '/idioma' },
        {
          icon: '🕒',
          title: t('onboarding.scheduleTitle'),
          summary: isolate(`${settings.bedtime} – ${settings.wakeTime}`),
          href: settingsSectionHref('horario'),
        },
      ],
    },
    {
      title: t('settings.groupDaily'),
      items: [
        { icon: '📝', title: t('settings.trackTitle'), summary: t(`settings.track.${trackMode}`), href: settingsSectionHref('registros') },
        {
          icon: '🔔',
          title: t('settings.remindersTitle'),
          summary: settings.drinkReminderHours > 0 ? t('settings.everyHours', { hours: settings.drinkReminderHours }) : null,
          href: settingsSectionHref('recordatorios'),
        },
        { icon: '💧', title: t('widget.title'), summary: null, href: settingsSectionHref('apuntar') },
      ],
    },
    {
      title: t('settings.groupApp'),
      items: [
        {
          icon: '🎨',
          title: t('settings.appearanceTitle'),
          summary: t(`settings.theme.${settings.themeMode}`),
          href: settingsSectionHref('apariencia'),
        },
        { icon: '🔒', title: t('onboarding.privacyTitle'), summary: null, href: settingsSectionHref('privacidad') },
        { icon: '✨', title: t('whatsNew.history'), summary: t('whatsNew.historyHint'), href: settingsSectionHref('novedades') },
      ],
    },
    {
      title: t('settings.groupData'),
      items: [
        { icon: '💾', title: t('backup.title'), summary: backupSummary(settings), href: settingsSectionHref('copia') },
        { icon: '🗑️', title: t('delete.title'), summary: null, href: settingsSectionHref('borrar') },
        {
          icon: 'ℹ️',
          title: t('settings.aboutTitle'),
          summary: t('settings.version', { version: appVersionLabel() }),
          href: settingsSectionHref('acerca'),
        },
      ],
    },
  ];
}

export function MenuRow({ row, first }: { row: MenuItem; first: boolean }) {
  const colors = useTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.summary ? `${row.title}, ${row.summary}` : row.title}
      onPress={() => router.push(row.href)}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      {/* A picture only: the row's name is its title and value. */}
      <View style={styles.icon} aria-hidden>
        <Text style={styles.iconText}>{row.icon}</Text>
      </View>
      <View style={styles.texts}>
        <ThemedText>{row.title}</ThemedText>
        <WordGap />
        {row.summary ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} ellipsizeMode="tail">
            {row.summary}
          </ThemedText>
        ) : null}
      </View>
      <ChevronIcon size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

export function SettingsScreen() {
  useLanguage();
  const colors = useTheme();
  const settings = useSettings((s) => s.settings);
  const trackMode = useTrackMode();
  return (
    <Screen title={t('tabs.settings')}>
      {menu(settings, trackMode).map((group) => (
        <View key={group.title} style={styles.group}>
          <ThemedText type="smallBold" themeColor="textSecondary">
            {group.title}
          </ThemedText>
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            {group.items.map((item, index) => (
              <MenuRow key={item.title} row={item} first={index === 0} />
            ))}
          </View>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: Spacing.two },
  card: { borderRadius: 20, overflow: 'hidden' },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 30, alignItems: 'center' },
  iconText: { fontSize: 22, lineHeight: 30 },
  texts: { flex: 1, gap: Spacing.half },
});
