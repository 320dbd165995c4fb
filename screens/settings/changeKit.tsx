// What the e-mail and phone change screens share: the countdown line with its resend button,
// and the main button at the foot.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { tw } from '../../app/theme/tw';
import { CountdownText } from '../../app/widgets/Countdown';
import { CodeField, SolidButton } from '../auth/authKit';

/** Every call of the change screens says it sends JSON. */
export const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };

export interface CountdownLineProps {
  testID: string;
  text: string;
  remaining: number;
  resendLabel: string;
  resendAllowed: boolean;
  onResend: () => void;
}

/** "Resend the request in 04:59", and the button that asks for a new code once allowed. */
export function CountdownLine({ testID, text, remaining, resendLabel, resendAllowed, onResend }: CountdownLineProps) {
  return (
    <View style={tw`gap-3`}>
      <View style={tw`flex-row flex-wrap items-center justify-center gap-1`}>
        <Text style={tw`text-base text-grey-700`}>{text}</Text>
        <CountdownText remaining={remaining} testID={`${testID}-countdown`} />
      </View>
      <SolidButton testID={testID} label={resendLabel} tone="secondary" disabled={!resendAllowed} onRelease onPress={onResend} />
    </View>
  );
}

export interface CodeStepProps {
  /** The code field's; the resend button's is `<testID>-resend`. */
  testID: string;
  code: string;
  onChangeCode: (text: string) => void;
  error: string;
  /** The field's placeholder: the six stars unless given. */
  placeholder?: string;
  relaunchText: string;
  remaining: number;
  resendLabel: string;
  resendAllowed: boolean;
  onResend: () => void;
}

/** The code state: the code as typed, with no length limit, then the countdown line. */
export function CodeStep({ testID, code, onChangeCode, error, placeholder, relaunchText, remaining, resendLabel, resendAllowed, onResend }: CodeStepProps) {
  return (
    <>
      <CodeField testID={testID} value={code} onChangeText={onChangeCode} maxLength={undefined} error={error} {...(placeholder === undefined ? {} : { placeholder })} />
      <CountdownLine
        testID={`${testID.replace(/-code$/, '')}-resend`}
        text={relaunchText}
        remaining={remaining}
        resendLabel={resendLabel}
        resendAllowed={resendAllowed}
        onResend={onResend}
      />
    </>
  );
}

export interface ChangeFooterProps {
  testID: string;
  codeState: boolean;
  disabled: boolean;
  busy: boolean;
  onContinue: () => void;
  onConfirm: () => void;
}

/** Continue asks for a code; in the code state Confirm checks it and saves. */
export function ChangeFooter({ testID, codeState, disabled, busy, onContinue, onConfirm }: ChangeFooterProps) {
  const { t } = useTranslation();
  return (
    <View style={tw`pb-2 pt-6`}>
      <SolidButton
        testID={testID}
        label={codeState ? t('confirm') : t('continue')}
        disabled={disabled}
        busy={busy}
        onRelease
        onPress={codeState ? onConfirm : onContinue}
      />
    </View>
  );
}
