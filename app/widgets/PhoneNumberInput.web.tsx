// The phone forms' number input on the web: its country list and number rules weigh more than any
// screen, so they come in a chunk of their own, fetched when a phone form first shows.
import { View } from 'react-native';

import { tw } from '../theme/tw';
import { lazyWidget } from './lazyWidget';
import type { PhoneNumberInputProps } from './PhoneNumberField';

export type { PhoneNumberInputProps } from './PhoneNumberField';
export { startingRegion, type PhoneCountry } from './phoneCountry';

/** The input's empty frame, the height it will have. */
function PhoneInputFrame({ testID }: PhoneNumberInputProps) {
  return <View testID={testID ? `${testID}-loading` : undefined} style={tw`min-h-14 rounded-lg border border-grey-300 bg-white`} />;
}

export const PhoneNumberInput = lazyWidget<PhoneNumberInputProps>(
  'phone number input',
  () => import('./PhoneNumberField').then((module) => module.PhoneNumberField),
  PhoneInputFrame,
);
