import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { UserRow, type ShownUser } from './UserRow';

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
      onPress={onPress}
      style={{ width: '100%', borderRadius: 10, padding: 5 }}
    >
      <UserRow data={data} centered flexed>
        <Text style={{ color: 'gray', fontSize: 12 }}>@{data.username}</Text>
      </UserRow>
    </Pressable>
  );
}

export const UserListItem = memo(UserListItemBase);
