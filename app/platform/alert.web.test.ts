// The browser's own dialogs stand in for the phone's alert: the chosen button's callback runs after.
import { alerts } from './alert.web';

/**
 * `window` is optional in this type so that it can be deleted after each test, leaving no dialog
 * behind for the next.
 */
const page = globalThis as unknown as { window?: { alert: jest.Mock; confirm: jest.Mock } };

afterEach(() => {
  delete page.window;
});

/**
 * Installs both dialogs and returns the list they write to. The tests' button callbacks push into
 * the same list, which proves that a callback runs after its dialog.
 */
function browser(confirmAnswer = true) {
  const steps: string[] = [];
  page.window = {
    alert: jest.fn((text: string) => void steps.push(`alert ${text}`)),
    confirm: jest.fn((text: string) => {
      steps.push(`confirm ${text}`);
      // True stands for OK and false for Cancel, as in the browser's own `confirm`.
      return confirmAnswer;
    }),
  };
  return steps;
}

test('one button: the alert with title and message, then its callback', () => {
  const steps = browser();
  alerts.show('Position', 'Allow it', [{ text: 'Allow', onPress: () => steps.push('allow') }]);
  expect(steps).toEqual(['alert Position\n\nAllow it', 'allow']);
});

test.each([
  [true, 'delete'],
  [false, 'cancel'],
])('two buttons: the confirm answers %s, which runs the %s callback only', (answer, chosen) => {
  const steps = browser(answer);
  alerts.show('Delete?', undefined, [
    { text: 'Cancel', style: 'cancel', onPress: () => steps.push('cancel') },
    { text: 'Delete', style: 'destructive', onPress: () => steps.push('delete') },
  ]);
  // The undefined message is filtered out, so the text is the title without trailing blank lines.
  expect(steps).toEqual(['confirm Delete?', chosen]);
});

test('no button: a plain alert and nothing else', () => {
  const steps = browser();
  alerts.show('Done');
  expect(steps).toEqual(['alert Done']);
});
