// How the app counts diary days (from getting up to getting up), told once after set-up and on request.
import { useState } from 'react';

import { t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { useAppColorScheme } from '../platform/colorScheme';
import { Button, DialogItem, FancyDialog, SunIcon, useTheme } from '.';
import { DIALOG_BUTTON_COLOR } from './ReleaseNotes';
import { LATEST_RELEASE_ID } from '../core/text/releases';
import { reportedAs } from '../platform/report';

const DAY_RULE_GRADIENT = {
  light: { from: '#38BDF8', to: '#6366F1' },
  dark: { from: '#0C4A6E', to: '#1E1B4B' },
} as const;

export function DayRuleDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const scheme = useAppColorScheme();
  const colors = useTheme();
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const gradient = DAY_RULE_GRADIENT[scheme === 'dark' ? 'dark' : 'light'];
  return (
    <FancyDialog
      visible={visible}
      onClose={onClose}
      from={gradient.from}
      to={gradient.to}
      badge={<SunIcon size={34} color="#FFFFFF" />}
      sparkle="🌙"
      title={t('dayRule.title')}
      subtitle={t('dayRule.subtitle')}
      buttonLabel={t('dayRule.ok')}
      buttonColor={DIALOG_BUTTON_COLOR}
    >
      <DialogItem
        icon="☀️"
        text={t('dayRule.wake', { up: t('quick.wake.up') })}
        bg={colors.primarySoft}
        border={colors.primarySoftBorder}
      />
      <DialogItem
        icon="🌙"
        text={t('dayRule.bed', { toBed: t('quick.bed.to_bed') })}
        bg={colors.backgroundElement}
        border={colors.border}
      />
      <DialogItem
        icon="🕰️"
        text={t('dayRule.schedule', { bedtime, wakeTime })}
        bg={colors.accentSoft}
        border={colors.accentSoftBorder}
      />
      <DialogItem
        icon="📋"
        text={t('dayRule.where', { settings: t('tabs.settings'), schedule: t('onboarding.scheduleTitle') })}
        bg={colors.primarySoft}
        border={colors.primarySoftBorder}
      />
    </FancyDialog>
  );
}

/** Shows the day rule once, after the what's-new dialog has been closed and stored. */
export function DayRuleNotice() {
  const seen = useSettings((s) => s.settings.dayRuleSeen);
  const whatsNewPending = useSettings((s) => LATEST_RELEASE_ID !== null && s.settings.whatsNewSeen !== LATEST_RELEASE_ID);
  const [closed, setClosed] = useState(false);
  if (seen || closed || whatsNewPending) return null;
  const close = () => {
    setClosed(true);
    useSettings
      .getState()
      .update('dayRuleSeen', true)
      .catch(reportedAs('dayRuleNotice.seen'));
  };
  return <DayRuleDialog visible onClose={close} />;
}

/** Opens the day rule again from the schedule settings; it changes no setting. */
export function DayRuleButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button variant="secondary" label={t('dayRule.button')} onPress={() => setOpen(true)} />
      <DayRuleDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
