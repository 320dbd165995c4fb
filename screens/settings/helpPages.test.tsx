/*
 * Mounts the help, licence and terms screens through renderScreen and checks their text and how
 * they leave the navigation stack. The last route in the list passed to it is the screen under
 * test; the tests about leaving put DashBoard below, so that going back leaves exactly that one
 * name in stackNames().
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CONTACT_EMAIL, POSTAL_ADDRESS } from '../../app/config/settings';
import { renderScreen } from '../../app/testing/renderScreen';

jest.setTimeout(30000);

test('the licence has its eleven sections in order, the contact addresses in the last one', async () => {
  await renderScreen([{ name: 'Licences' }]);
  const page = screen.getByTestId('screen-Licences');
  // The page's own heading is also a header and comes first, so slice(1) drops it before the
  // section titles are compared.
  const titles = within(page)
    .getAllByRole('header')
    .map((header) => header.props.children)
    .slice(1);
  expect(titles).toEqual([
    '1. Acceptance',
    '2. Ownership',
    '3. Acceptable Use',
    '4. User-Generated Content',
    '5. Third-Party Services',
    '6. Privacy',
    '7. Payments and Subscriptions',
    '8. Termination',
    '9. Limitation of Liability',
    '10. Governing Law',
    '11. Contact Us',
  ]);
  const contact = screen.getByText(/If you have any questions/);
  // The closing $ makes the postal address the very end of the paragraph.
  expect(contact.props.children).toMatch(new RegExp(`\\nEmail: ${CONTACT_EMAIL.replace('.', '\\.')}\\nAddress: ${POSTAL_ADDRESS}$`));
});

test.each([
  ['Help', "Centre d'aide"],
  ['Licences', 'Licences'],
] as const)('%s has its heading and a back button that pops the stack', async (route, heading) => {
  const view = await renderScreen([{ name: 'DashBoard' }, { name: route }]);
  expect(within(screen.getByTestId(`screen-${route}`)).getAllByRole('header')[0]).toHaveTextContent(heading);
  fireEvent.press(within(screen.getByTestId(`screen-${route}`)).getByTestId('back-button'));
  expect(view.stackNames()).toEqual(['DashBoard']);
});

test('the terms in French; "Accepter" goes back and sends nothing', async () => {
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'TermsAndConditions' }]);
  expect(screen.getByText("Conditions Générales d'Utilisation")).toBeTruthy();
  // Opening the screen may already have sent requests, so the count is compared with this one
  // instead of zero.
  const before = view.server.requests.length;
  fireEvent.press(screen.getByTestId('terms-accept'));
  expect(view.stackNames()).toEqual(['DashBoard']);
  expect(view.server.requests.length).toBe(before);
});
