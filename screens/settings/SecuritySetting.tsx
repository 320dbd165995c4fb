import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { refreshUser, useSaveLoginSecurity } from '../../app/api/queries/account';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { Screen } from '../../app/widgets/Screen';
import { SettingSwitch } from './SettingSwitch';

/** The biometric check at sign-in, on or off; the dashboard's lock follows the refreshed setting. */
export function SecuritySetting(_props: ScreenProps<'SecuritySetting'>) {
  const { t } = useTranslation();
  // Taken once, when the screen first shows.
  const [value, setValue] = useState(() => useStore.getState().setting?.connexionSecurity === true);

  const saving = useSaveLoginSecurity();

  const onValueChange = (checked: boolean) => {
    setValue(checked);
    saving.mutate(checked, {
      onSuccess: refreshUser,
      onError: (error) => {
        // The switch must not say the lock is on while the server keeps it off.
        setValue(!checked);
        reportFailure('Error saving the login security', error, t, 'serverErrorMessage');
      },
    });
  };

  return (
    <Screen name="SecuritySetting" title={t('securitySetting.title')} back scroll>
      <SettingSwitch
        testID="security-switch"
        section={t('securitySetting.title2')}
        text={t('securitySetting.text1')}
        value={value}
        onValueChange={onValueChange}
      />
    </Screen>
  );
}
