/*
 * Adapts Expo's local authentication to the app's `Biometrics` type, translating enrolment levels
 * through a table and passing the prompt's options on unchanged.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics, EnrolledLevel } from './types';

const LEVELS: Record<LocalAuthentication.SecurityLevel, EnrolledLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'weak',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'strong',
};

export const biometrics: Biometrics = {
  // A level that the table lacks at run time counts as `none`.
  enrolledLevel: async () => LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none',
  authenticate: async (options) => {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
