import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { apiService, bearerAsItStands, logFailure } from '../../app/api/client';
import { COLOR } from '../../app/config/tables';
import { useStore } from '../../app/store';

// A first screen until the feed arrives: it shows that the app reaches the server.
export function HomeScreen() {
  const { t } = useTranslation();
  const getToken = useStore((state) => state.getToken);
  const [groups, setGroups] = useState<number | null>(null);

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const token = await getToken();
        const reply = await apiService.get<{ otherPins?: unknown[] }>('/pins', bearerAsItStands(token));
        if (active) setGroups(reply.data.otherPins?.length ?? 0);
      } catch (error) {
        logFailure('Pins fetch failed', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [getToken]);

  return (
    <View testID="home-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text style={{ fontSize: 32, fontWeight: 'bold', color: COLOR.primary }}>Torvina</Text>
      <Text style={{ marginTop: 8 }}>{t('toBeginPhrase')}</Text>
      {groups !== null && <Text testID="pin-groups">{groups}</Text>}
    </View>
  );
}
