import { disclaimer } from '../../core/format';
import { t } from '../../core/i18n';
import { appVersionLabel, Card, ThemedText } from '../../ui';

export function AboutSection() {
  return (
    <Card title={t('settings.aboutTitle')}>
      <ThemedText>{disclaimer()}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {t('settings.version', { version: appVersionLabel() })}
      </ThemedText>
    </Card>
  );
}
