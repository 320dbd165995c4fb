/*
 * Shows the app's end-user licence as one scrolling page. The wording is held as data: a function
 * builds the list of sections from the contact details passed in, and the screen passes the
 * configured ones and turns each section into a heading and one block of text. The data carries no
 * layout, so a wording change stays in the list and a change of look stays in the screen.
 */
import { Text, View } from 'react-native';

import { CONTACT_EMAIL, POSTAL_ADDRESS } from '../../app/config/settings';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';

/**
 * One numbered part of the licence, drawn in a fixed order: paragraph, bullets, closing lines.
 */
interface Section {
  /**
   * Also the React key of the section, so no two titles may be equal. The number is typed into the
   * text, so adding or moving a section means renumbering the later ones by hand.
   */
  title: string;
  paragraph: string;
  /**
   * Written without a bullet sign, which the screen puts in front of each line. Left out where a
   * section has no list.
   */
  bullets?: string[];
  /** Lines after the bullets. */
  closing?: string[];
}

/** The licence's sections in order; its texts are English in every language. */
export function licenceSections(contactEmail: string, postalAddress: string): Section[] {
  // Array order is page order. Only the last section uses the two arguments, so the rest reads the
  // same whatever contact details are passed.
  return [
    {
      title: '1. Acceptance',
      paragraph:
        'By downloading, installing or using Torvina, you agree to this licence. If you do not agree with it, do not use the app.',
    },
    {
      title: '2. Ownership',
      paragraph:
        'Torvina, its name, its design and its software belong to its operator and are protected by law. You receive a personal, non-exclusive and non-transferable right to use the app; you keep only the content that you upload.',
    },
    {
      title: '3. Acceptable Use',
      paragraph: 'You agree to use Torvina lawfully and respectfully. In particular, you must not:',
      bullets: [
        'publish false, misleading, hateful or illegal content;',
        'impersonate another person or business;',
        'copy, modify, reverse engineer or resell the app;',
        'disturb the service or try to reach data that is not yours.',
      ],
    },
    {
      title: '4. User-Generated Content',
      paragraph:
        'Posts, pictures, videos, comments and messages that you publish remain yours. You grant the operator a free, worldwide licence to host, show and share them within Torvina, for as long as they stay published.',
    },
    {
      title: '5. Third-Party Services',
      paragraph: 'Torvina relies on outside services and libraries, each under its own terms:',
      bullets: [
        'card payments through the payment provider;',
        'file storage and push notifications through the cloud provider;',
        'maps, place search and localisation services.',
      ],
    },
    {
      title: '6. Privacy',
      paragraph: 'How we collect and use your data is described in our privacy policy: [Privacy Policy link].',
    },
    {
      title: '7. Payments and Subscriptions',
      paragraph:
        'Payments for services such as bookings, food orders and tickets go through the payment provider. Torvina does not store your card details.',
    },
    {
      title: '8. Termination',
      paragraph:
        'This licence lasts until you or the operator end it. The operator may suspend or close access to the app when these terms are broken; you may stop using the app and delete your account at any time.',
    },
    {
      title: '9. Limitation of Liability',
      paragraph:
        'The app is provided as it is. To the extent the law allows, the operator is not liable for indirect, incidental or consequential damages arising from its use.',
    },
    {
      title: '10. Governing Law',
      paragraph: 'This licence is governed by the laws of Madagascar; any dispute goes before the courts of Antananarivo.',
    },
    {
      title: '11. Contact Us',
      paragraph: 'If you have any questions about this licence, please contact us:',
      closing: [`Email: ${contactEmail}`, `Address: ${postalAddress}`],
    },
  ];
}

/** The app's licence, in English. */
export function Licences(_props: ScreenProps<'Licences'>) {
  // Each section's lines are joined with line breaks into one Text. Section 3 gives five lines,
  // its paragraph and four bullets; section 11 gives three, its paragraph, the email and the
  // address. A missing list counts as empty, so a plain section is just its paragraph.
  return (
    <Screen name="Licences" title="Licences" back scroll>
      <Text style={tw`mt-2 text-lg font-bold text-grey-900`}>Torvina End-User Licence</Text>
      <Text style={tw`mt-1 text-sm text-grey-500`}>Last updated: 30 December 2026</Text>
      {licenceSections(CONTACT_EMAIL, POSTAL_ADDRESS).map((section) => (
        <View key={section.title} style={tw`mt-5`}>
          <Text accessibilityRole="header" style={tw`text-base font-bold text-grey-900`}>
            {section.title}
          </Text>
          <Text style={tw`mt-1 text-sm leading-5 text-grey-700`}>
            {[section.paragraph, ...(section.bullets ?? []).map((line) => `• ${line}`), ...(section.closing ?? [])].join('\n')}
          </Text>
        </View>
      ))}
    </Screen>
  );
}
