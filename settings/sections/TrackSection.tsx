// What the person keeps in the diary: urine, bowel movements or both, and leaks while urine is tracked.
import { t } from '../../core/text/i18n';
import { TRACK_MODES } from '../../core/rules/recordKinds';
import { tracksUrine, useSettings, useTrackMode } from '../../core/services/settings';
import { Card, Chip, ChipRow, SwitchRow, ThemedText } from '../../ui';
import { reportedAs } from '../../platform/report';

export function TrackSection() {
  const trackMode = useTrackMode();
  const trackLeaks = useSettings((s) => s.settings.trackLeaks);
  const { update } = useSettings.getState();
  return (
    <Card title={t('settings.trackTitle')}>
      <ThemedText type="small" themeColor="textSecondary">
        {t('settings.trackHint')}
      </ThemedText>
      <ChipRow>
        {TRACK_MODES.map((mode) => (
          <Chip
            key={mode}
            label={t(`settings.track.${mode}`)}
            selected={mode === trackMode}
            onPress={() => void update('trackMode', mode).catch(reportedAs('settings.trackMode'))}
          />
        ))}
      </ChipRow>
      {tracksUrine(trackMode) ? (
        <SwitchRow
          label={t('leak.trackLabel')}
          hint={t('leak.trackHint')}
          value={trackLeaks}
          onChange={(on) => void update('trackLeaks', on).catch(reportedAs('settings.trackLeaks'))}
        />
      ) : null}
    </Card>
  );
}
