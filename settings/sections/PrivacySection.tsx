// The app lock: switched only after the phone confirms it is the owner.
import { t } from '../../core/text/i18n';
import { useSettings } from '../../core/services/settings';
import { useLockSetting } from '../../ui/lockSetting';
import { Card, SwitchRow, ThemedText } from '../../ui';

export function PrivacySection() {
  const lockOn = useSettings((s) => s.settings.biometricLock);
  const { setLock } = useLockSetting();
  return (
    <Card title={t('onboarding.privacyTitle')}>
      <SwitchRow label={t('onboarding.lockLabel')} hint={t('settings.lockHint')} value={lockOn} onChange={(on) => void setLock(on)} />
      <ThemedText type="small" themeColor="textSecondary">
        {t('onboarding.privacyNote')}
      </ThemedText>
    </Card>
  );
}
