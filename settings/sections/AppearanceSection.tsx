// Light, dark or the phone's scheme, and the colours of the big log button.
import { t } from '../../core/text/i18n';
import { useSettings, type ThemeMode } from '../../core/services/settings';
import { Card, Chip, ChipRow, Field, ThemedText } from '../../ui';
import { ColorPicker } from './ColorPicker';
import { reportedAs } from '../../platform/report';

export const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function AppearanceSection() {
  const themeMode = useSettings((s) => s.settings.themeMode);
  const heroColor = useSettings((s) => s.settings.heroColor);
  const diaryColor = useSettings((s) => s.settings.diaryColor);
  const { update } = useSettings.getState();
  return (
    <Card title={t('settings.appearanceTitle')}>
      <Field label={t('settings.background')}>
        <ChipRow>
          {THEME_MODES.map((mode) => (
            <Chip
              key={mode}
              label={t(`settings.theme.${mode}`)}
              selected={mode === themeMode}
              onPress={() => void update('themeMode', mode).catch(reportedAs('settings.themeMode'))}
            />
          ))}
        </ChipRow>
      </Field>
      <ThemedText type="small" themeColor="textSecondary">
        {t('settings.themeHint')}
      </ThemedText>
      <Field label={t('settings.heroColor')}>
        <ColorPicker value={heroColor} onChange={(key) => void update('heroColor', key).catch(reportedAs('settings.heroColor'))} />
      </Field>
      <Field label={t('settings.diaryColor')}>
        <ColorPicker value={diaryColor} onChange={(key) => void update('diaryColor', key).catch(reportedAs('settings.diaryColor'))} />
      </Field>
      <ThemedText type="small" themeColor="textSecondary">
        {t(heroColor === diaryColor ? 'settings.sameColor' : 'settings.differentColor')}
      </ThemedText>
    </Card>
  );
}
