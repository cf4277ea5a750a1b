import { disclaimer } from '../../core/text/format';
import { t } from '../../core/text/i18n';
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
