/*
 * Shows a fixed page of terms between a back button and an accept button. The text is written here
 * in French and does not go through translation, so it stays the same whatever language the app
 * runs in. The numbered points come from a list and scroll with the rest of the text, while the
 * accept button sits outside the scroll area and stays in view.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';
import { Screen } from '../../app/widgets/Screen';

/**
 * The order is visible: the number printed is the index plus one, so the first entry reads "1. "
 * and an entry put in the middle renumbers those after it. Each text is also its React key, so no
 * two entries may be identical.
 */
const POINTS = [
  "Cette version sert uniquement aux tests : elle peut contenir des erreurs, des interruptions ou des fonctionnalités inachevées.",
  "Les données partagées ou produites pendant son utilisation peuvent être collectées afin d'améliorer l'application.",
  "Torvina ne peut être tenue responsable des pertes ou dommages causés par l'utilisation de la version bêta.",
  "Vous vous engagez à ne pas transmettre la version bêta à des personnes non autorisées.",
];

/** The beta's terms, in French; "Accepter" goes back and records nothing. */
export function TermsAndConditions({ navigation }: ScreenProps<'TermsAndConditions'>) {
  // The accept button asks canGoBack() first, because goBack() has nowhere to go when this is the
  // only screen in the stack; the press then does nothing.
  return (
    <Screen name="TermsAndConditions" style={tw`bg-grey-100`}>
      <View style={tw`px-2 pt-1`}>
        <BackButton />
      </View>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-5 pb-6`}>
        <Text accessibilityRole="header" style={tw`mt-2 text-center text-xl font-bold text-grey-900`}>
          {"Conditions Générales d'Utilisation"}
        </Text>
        <Text style={tw`mt-4 text-sm leading-5 text-grey-700`}>
          {"Bienvenue dans la version bêta de Torvina. En utilisant l'application, vous acceptez les conditions ci-dessous."}
        </Text>
        {POINTS.map((point, index) => (
          <Text key={point} style={tw`mt-3 text-sm leading-5 text-grey-700`}>
            <Text style={tw`font-bold text-grey-900`}>{`${index + 1}. `}</Text>
            {point}
          </Text>
        ))}
        <Text style={tw`mt-4 text-sm leading-5 text-grey-700`}>
          En appuyant sur le bouton « Accepter », vous acceptez ces conditions.
        </Text>
      </ScrollView>
      <View style={tw`px-5 pb-8 pt-2`}>
        <Pressable
          testID="terms-accept"
          accessibilityRole="button"
          accessibilityLabel="Accepter"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={tw`min-h-12 items-center justify-center rounded-lg bg-primary px-4`}
        >
          <Text style={tw`text-base font-bold text-white`}>Accepter</Text>
        </Pressable>
      </View>
    </Screen>
  );
}
