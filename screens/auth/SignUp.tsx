/*
 * Holds the two names in local state and passes them to the birth-date step as route params once
 * both are valid. Nothing is sent to the server from here. The keyboard's next key moves from the
 * last name to the first name, and the login button below offers the way out for people who
 * already have an account.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { isNameValid } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from './AuthField';
import { SolidButton, StepHeading } from './authKit';
import { LoginButton } from './LoginButton';

/** Sign-up step 1: the last name, then the first name. */
export function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const { t } = useTranslation();
  const [lastName, setLastName] = useState('');
  const [firstName, setFirstName] = useState('');
  // Lets the last-name field hand over the focus. That field uses the submit behaviour "submit",
  // which does not blur it, so the keyboard stays up during the move.
  const firstNameField = useRef<TextInput>(null);
  // Recomputed on each render from both fields, so clearing either name to something invalid
  // disables Continue again.
  const valid = isNameValid(lastName) && isNameValid(firstName);

  return (
    <Screen name="SignUp" back scroll keyboard>
      <View style={tw`flex-1 gap-5`}>
        <StepHeading title={t('registers.whatYourName')} text={t('registers.whatYourNameText')} />
        <AuthField
          testID="sign-up-last-name"
          label={t('registers.name')}
          icon="user"
          placeholder={t('registers.yourName')}
          value={lastName}
          onChangeText={setLastName}
          autoCapitalize="sentences"
          autoComplete="family-name"
          textContentType="familyName"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => firstNameField.current?.focus()}
        />
        <AuthField
          ref={firstNameField}
          testID="sign-up-first-name"
          label={t('registers.firstName')}
          icon="user"
          placeholder={t('registers.yourFirstName')}
          value={firstName}
          onChangeText={setFirstName}
          autoCapitalize="sentences"
          autoComplete="given-name"
          textContentType="givenName"
          returnKeyType="next"
        />
        <SolidButton
          testID="sign-up-continue"
          label={t('continue')}
          disabled={!valid}
          onRelease
          onPress={() => navigation.navigate('BirthDate', { firstName, lastName })}
        />
      </View>
      <LoginButton padded={false} />
    </Screen>
  );
}
