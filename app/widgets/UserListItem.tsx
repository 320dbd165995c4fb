import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { tw } from '../theme/tw';
import { displayName, UserRow, type ShownUser } from './UserRow';

export interface UserListItemProps {
  data: ShownUser;
  /** The row's own press does nothing; the name and the avatar still open the profile. */
  disabled?: boolean;
}

function UserListItemBase({ data, disabled = false }: UserListItemProps) {
  const navigation = useNavigation();
  const onPress = useCallback(() => navigation.navigate('Profile', { id: data.username }), [navigation, data.username]);

  return (
    <Pressable
      testID="user-list-item"
      accessibilityRole="button"
      disabled={disabled}
      accessibilityLabel={displayName(data)}
      onPress={onPress}
      style={tw`w-full rounded-lg p-[5px]`}
    >
      <UserRow data={data} centered flexed>
        <Text style={tw`text-xs text-grey-500`}>@{data.username}</Text>
      </UserRow>
    </Pressable>
  );
}

export const UserListItem = memo(UserListItemBase);
