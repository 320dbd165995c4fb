// The report of a published item: one of six reasons, a description, one report sent, then thanks.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { reportFailure } from '../../app/api/reportFailure';
import { REPORT_REASONS } from '../../app/config/recordKeys';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from '../../app/widgets/SolidButton';
import { useSendReport } from '../../app/api/queries/reports';

/**
 * Handed to the description input as its maxLength: with 499 characters in place, typing two more
 * adds one.
 */
export const DESCRIPTION_MAX = 500;
/** The thank-you view's button: the same French word in every language. */
const BACK_LABEL = 'Rétour';

/** Whether a report can go: every part of it is there (a user report comes without a type). */
const canSendReport = (report: { reason: string; description: string; id?: string; type?: string }) =>
  report.reason !== '' && report.description !== '' && !!report.id && !!report.type;

/**
 * Holds the form's reason and description and a sent flag that switches the screen from the form
 * to the thanks. canSendReport decides whether the button is enabled, and onSignal sends the
 * report and sets the flag on success. A route without an id or a type leaves the button disabled
 * however the form is filled.
 */
export function Signalement({ route, navigation }: ScreenProps<'Signalement'>) {
  const { t } = useTranslation();
  const { id, type } = route.params;
  const token = useStore((state) => state.token);
  // Holds the value the server gets, such as "hate speech", and never the translated label, so the
  // choice does not depend on the language. It is empty until a chip is pressed.
  const [reason, setReason] = useState('');
  const [description, setDescription] = useState('');
  const [sent, setSent] = useState(false);
  // mutateAsync lets onSignal wait for the outcome, and isPending shows the button as busy
  // meanwhile.
  const send = useSendReport(token);
  // Two presses in one frame both run before the button is disabled: one report at a time.
  const sending = useRef(false);

  const onSignal = async () => {
    // The type test also narrows the optional route parameter to a string for the request body.
    if (sending.current || !type) return;
    // Set before the first await, so a call that starts while this one is waiting already reads
    // true. A state value would not change for that call until the next render.
    sending.current = true;
    try {
      // Rejects when the report fails, which skips setSent and keeps the form on screen.
      await send.mutateAsync({ id, body: { type, description, reason } });
      setSent(true);
    } catch (error) {
      // The reason and description are left as they are, so the user can press again without
      // filling in anything twice.
      reportFailure('Error sending the report', error, t);
    } finally {
      // Runs after success and failure alike. If a failed report left the flag set, later presses
      // would all return at the guard above.
      sending.current = false;
    }
  };

  // This return stands after all the hooks, because React needs the same hooks to run on each
  // render. The thanks view leaves through replace, which takes the report screen off the stack,
  // so going back does not lead to it.
  if (sent) {
    return (
      <Screen name="Signalement">
        <View testID="report-thanks" style={tw`flex-1 bg-white px-4 pb-4`}>
          <View style={tw`flex-1 items-center justify-center gap-3`}>
            <MaterialIcons name="task-alt" size={52} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
            <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
              {t('report.success')}
            </Text>
            <Text style={tw`text-center text-base text-grey-600`}>{t('report.successText')}</Text>
          </View>
          <SolidButton testID="report-done" label={BACK_LABEL} onPress={() => navigation.replace('DashBoard')} />
        </View>
      </Screen>
    );
  }

  // Worked out again on each render from the state and the route. For instance, reason "spam" with
  // an empty description gives false, and the first typed character turns it true.
  const ready = canSendReport({ reason, description, id, type });
  return (
    <Screen name="Signalement" back keyboard scroll>
      <View style={tw`flex-1 gap-4`}>
        <View style={tw`flex-1 items-center gap-4 pt-2`}>
          <MaterialIcons name="report" size={52} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
          <Text accessibilityRole="header" style={tw`text-center text-2xl font-bold text-grey-900`}>
            {t('report.title2')}
          </Text>
          <Text style={tw`text-center text-base text-grey-700`}>{t('report.text2')}</Text>
          <View accessibilityRole="radiogroup" style={tw`flex-row flex-wrap justify-center gap-2`}>
            {REPORT_REASONS.map((chip) => {
              // One string holds the choice, so pressing another chip unchecks the previous one
              // with no further code.
              const checked = chip.reason === reason;
              // The key finds the translated text while the reason is what gets stored and sent:
              // in French the chip reads "Discours haineux" and sends "hate speech".
              const label = t(chip.key);
              return (
                <Pressable
                  key={chip.reason}
                  testID={`report-reason-${chip.reason.replace(/ /g, '-')}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked }}
                  // The browser build reads the checked state from here.
                  aria-checked={checked}
                  onPress={() => setReason(chip.reason)}
                  style={[tw.style('items-center justify-center rounded-full border border-primary px-4', checked ? 'bg-primary' : 'bg-white'), { minHeight: MIN_TOUCH }]}
                >
                  <Text style={tw.style('text-base', checked ? 'font-bold text-white' : 'text-primary')}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            testID="report-description"
            accessibilityLabel={t('description')}
            placeholder={t('description')}
            placeholderTextColor={colors.grey[500]}
            value={description}
            onChangeText={setDescription}
            multiline
            maxLength={DESCRIPTION_MAX}
            autoCapitalize="none"
            keyboardType="default"
            textAlignVertical="top"
            style={tw`min-h-32 w-full rounded-xl border border-grey-200 p-3 text-base text-grey-900`}
          />
        </View>
        <SolidButton testID="report-send" label={t('report.btn2')} disabled={!ready} busy={send.isPending} onPress={() => void onSignal()} />
      </View>
    </Screen>
  );
}
