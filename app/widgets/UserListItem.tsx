import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { tw } from '../theme/tw';
import { UserRow, type ShownUser } from './UserRow';

export interface UserListItemProps {
  data: ShownUser;
  /** The row's own press does nothing; the name and the avatar still open the profile. */
  disabled?: boolean;
}

function UserListItemBase({ data, disabled = false }: UserListItemProps) {
  const navigation = useNavigation();
  const onPress = useCallback(() => navigation.navigate('Profile', { id: data.username }), [navigation, data.username]);

  const row = (
    <UserRow data={data} centered flexed>
      <Text style={tw`text-xs text-grey-500`}>@{data.username}</Text>
    </UserRow>
  );
  // A row that does nothing is no button: a disabled button around the follow button and the name
  // would disable them too in the browser (and to screen readers).
  if (disabled) {
    return (
      <View testID="user-list-item" style={tw`w-full rounded-lg p-[5px]`}>
        {row}
      </View>
    );
  }
  return (
    // The whole row is a touch target, but not a control of its own to screen readers and the
    // keyboard: the name and the avatar inside open the same profile, beside the follow button.
    <Pressable
      testID="user-list-item"
      accessible={false}
      focusable={false}
      onPress={onPress}
      style={tw`w-full rounded-lg p-[5px]`}
    >
      {row}
    </Pressable>
  );
}

export const UserListItem = memo(UserListItemBase);
