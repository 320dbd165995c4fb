import { useEffect, useRef, useState } from 'react';

import { logFailure, logInfo } from '../../app/api/client';
import { biometrics } from '../../app/platform/biometrics';
import type { BiometricPromptOptions } from '../../app/platform/types';
import { useStore } from '../../app/store';
import type { UserSetting } from '../../app/store/types';
import { useLatest } from '../../app/utils/useLatest';

/** The prompt's texts stay in French whatever the interface language. */
export const LOCK_PROMPT: BiometricPromptOptions = {
  promptMessage: 'Veuillez authentifier pour accéder à votre compte',
  fallbackLabel: 'Entrez votre mot de passe',
  biometricsSecurityLevel: 'strong',
  // The phone's own PIN, pattern or password may stand in for biometrics.
  disableDeviceFallback: false,
};

const wantsLock = (setting: UserSetting | null | undefined) => setting?.connexionSecurity === true;

/**
 * The sign-in check of a user who switched it on: each time the store's `setting` is replaced
 * and asks for it, the biometric prompt opens; anything but a success leaves for the welcome
 * screen (`leave`) and then signs out. Returns whether the tabs must stay covered meanwhile.
 */
export function useBiometricLock(leave: () => void): boolean {
  const setting = useStore((state) => state.setting);
  const signOut = useStore((state) => state.signOut);
  const actions = useLatest({ leave, signOut });
  // The setting record a prompt (or a phone without any check) has let through.
  const [passed, setPassed] = useState<UserSetting | null>(null);
  const prompting = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    // One prompt at a time: its answer stands for a setting refreshed meanwhile.
    if (!wantsLock(setting) || prompting.current) return;
    prompting.current = true;
    const fail = () => {
      if (!mounted.current) return;
      actions.current.leave();
      actions.current.signOut().catch((error: unknown) => logFailure('Sign-out after the biometric check failed', error));
    };
    (async () => {
      if ((await biometrics.enrolledLevel()) === 'none') {
        // Neither biometrics nor a screen lock: the prompt could never succeed here.
        logInfo('Login security is on, but this phone has no biometric or device credential; not locking');
        return true;
      }
      const result = await biometrics.authenticate(LOCK_PROMPT);
      return result.success;
    })()
      .then(
        (ok) => {
          // A setting refreshed while the prompt was up counts as checked by it.
          if (ok && mounted.current) setPassed(useStore.getState().setting);
          else fail();
        },
        (error: unknown) => {
          logFailure('Biometric check failed', error);
          fail();
        },
      )
      .finally(() => {
        prompting.current = false;
      });
    // Each new setting record is a new check.
  }, [setting, actions]);

  return wantsLock(setting) && passed !== setting;
}
