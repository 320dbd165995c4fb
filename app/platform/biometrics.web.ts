import type { BiometricPromptOptions, BiometricResult, Biometrics, EnrolledLevel } from './types';

/** The page's localStorage key that a browser test sets to the prompt's answer. */
export const BIOMETRIC_ANSWER_KEY = 'torvina.biometricAnswer';

/** Answers a browser can be told to give: what the test wrote under `BIOMETRIC_ANSWER_KEY`. */
export type BiometricAnswer = 'success' | 'cancel' | 'lockout' | 'error' | 'none';

// A browser has no biometric prompt. This stand-in answers what the page's storage says, and
// "nothing enrolled" when it says nothing; it keeps the options it was given, which a build for the
// browser tests (EXPO_PUBLIC_TEST_HANDLES=1) shows as `window.__torvinaBiometrics`.
const prompts: BiometricPromptOptions[] = [];

function answer(): BiometricAnswer {
  const stored = typeof window === 'undefined' ? null : window.localStorage.getItem(BIOMETRIC_ANSWER_KEY);
  return (['success', 'cancel', 'lockout', 'error'] as const).find((value) => value === stored) ?? 'none';
}

export const biometrics: Biometrics & { prompts: BiometricPromptOptions[] } = {
  prompts,
  enrolledLevel: async (): Promise<EnrolledLevel> => (answer() === 'none' ? 'none' : 'strong'),
  authenticate: async (options): Promise<BiometricResult> => {
    prompts.push(options);
    const given = answer();
    if (given === 'success') return { success: true };
    if (given === 'error') throw new Error('The biometric prompt failed');
    return { success: false, error: given === 'cancel' ? 'user_cancel' : given === 'lockout' ? 'lockout' : 'not_enrolled' };
  },
};

if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaBiometrics = biometrics;
}
