// The list benchmark's page (built only with EXPO_PUBLIC_LIST_BENCH=1, see bench/lists.ts): the
// same 1,000 rows in the app's list widget or in a plain ScrollView, mounted on request.
import '../locales/i18n';

import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { tw } from '../app/theme/tw';
import { DataList } from '../app/widgets/DataList';

export const BENCH_ROWS = 1000;

interface Row {
  _id: string;
  title: string;
  place: string;
}

const ROWS: Row[] = Array.from({ length: BENCH_ROWS }, (_, index) => ({
  _id: `row-${index}`,
  title: `Publication ${index + 1}`,
  place: ['Antananarivo', 'Toamasina', 'Mahajanga', 'Fianarantsoa', 'Toliara', 'Antsiranana'][index % 6],
}));

function BenchRow({ item }: { item: Row }) {
  return (
    <View testID="bench-row" style={tw`h-16 justify-center border-b border-grey-200 px-4`}>
      <Text style={tw`text-base font-bold text-grey-900`}>{item.title}</Text>
      <Text style={tw`text-sm text-grey-500`}>{item.place}</Text>
    </View>
  );
}

type Mode = 'none' | 'list' | 'scroll';

declare global {
  interface Window {
    mountRows?: (mode: Mode) => void;
  }
}

export function ListBenchPage() {
  const [mode, setMode] = useState<Mode>('none');
  useEffect(() => {
    window.mountRows = setMode;
  }, []);
  return (
    <View testID={`bench-${mode}`} style={tw`flex-1 bg-white`}>
      {mode === 'list' && (
        <DataList testID="bench-scroller" data={ROWS} renderItem={({ item }) => <BenchRow item={item} />} tabBarRoom={false} />
      )}
      {mode === 'scroll' && (
        <ScrollView testID="bench-scroller">
          {ROWS.map((item) => (
            <BenchRow key={item._id} item={item} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
