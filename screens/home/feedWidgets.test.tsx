/*
 * Checks three small feed widgets through what a user would see: the date card, the line of likers
 * and the category chip. The date rules are mostly tested on `dateCardParts` with a fixed clock,
 * then the drawn card is checked once. The likers line is driven by a fake socket placed in the
 * shared store, so a test emits a server event inside `act` and reads the screen afterwards. The
 * chip takes its new-post count from the same store, which must be set before rendering. English
 * is loaded before each test because the expected texts are English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { labelledCategories } from '../../app/config/labels';
import { useStore } from '../../app/store';
import { asAppSocket, fakeSocket, type FakeSocket } from '../../app/testing/fakeSocket';
import { renderOnScreen } from '../../app/testing/navigation';
import { formatShortMonth } from '../../app/utils/format';
import { i18n } from '../../locales/i18n';
import { CategoryChip } from './CategoryChip';
import { DateCard, dateCardParts, type DateCardProps } from './DateCard';
import { LikesUserCount } from './LikesUserCount';

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('DateCard', () => {
  // Local times, so the table reads the same in every time zone.
  const NOW = new Date(2027, 2, 10, 12, 0).getTime();
  // `month` counts from zero, as in `Date`: `at(2, 15, 18, 5)` is 15 March at 18:05 local time.
  const at = (month: number, day: number, hour = 9, minute = 0) => new Date(2027, month, day, hour, minute).toISOString();
  const march = formatShortMonth(at(2, 1));
  const april = formatShortMonth(at(3, 1));
  // Keeps only the text of each part and turns a missing result into null, so a table row can
  // state either in one value.
  const texts = (props: DateCardProps) => dateCardParts(props, NOW)?.map((part) => part.text) ?? null;

  // Rows are judged against noon on 10 March: the range 8 to 11 still contains it, while 9 March
  // at 18:00 has passed. A range within one month gives two parts, and one that crosses a month
  // gives four.
  test.each<[string, DateCardProps, string[] | null]>([
    ['a start ahead: day, month and time', { date: at(2, 15, 18, 5) }, ['15', march, '18:05']],
    ['a start passed', { date: at(2, 9, 18) }, null],
    ['a range ended', { startDate: at(2, 1), endDate: at(2, 9) }, null],
    ['a range running now', { startDate: at(2, 8), endDate: at(2, 11) }, ['8-11', march]],
    ['12 to 14 of one month', { startDate: at(2, 12), endDate: at(2, 14) }, ['12-14', march]],
    ['30 March to 2 April', { startDate: at(2, 30), endDate: at(3, 2) }, ['30', march, '2', april]],
    ['a start date alone', { startDate: at(2, 30) }, null],
    ['an unreadable start time', { date: 'tomorrow evening' }, null],
    ['an unreadable end date', { startDate: at(2, 12), endDate: 'soon' }, null],
    ['nothing given', {}, null],
  ])('%s', (_case, props, expected) => {
    expect(texts(props)).toEqual(expected);
  });

  test('numbers and months are drawn as separate runs; nothing at all for a passed event', () => {
    // `NOW` is not passed to the component, so the end lies in 2999 and the passed date below in
    // 2001, far from the day the test runs.
    const view = render(<DateCard startDate={at(2, 30, 9)} endDate="2999-04-02T09:00:00Z" />);
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    view.rerender(<DateCard date="2001-01-01T00:00:00Z" />);
    expect(screen.queryByTestId('date-card')).toBeNull();
  });
});

describe('LikesUserCount', () => {
  let socket: FakeSocket;
  beforeEach(() => {
    // A new socket for each test keeps listeners and counts from leaking into the next one.
    socket = fakeSocket();
    act(() => useStore.setState({ socket: asAppSocket(socket) }));
  });
  const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ username: `user${i}`, imageUri: `https://pictures.test/${i}.png` }));

  test.each([
    { count: 0, shown: 0, text: 'Be the first to like this post!', trailing: null },
    { count: 10, shown: 10, text: 'Liked by ', trailing: null },
    { count: 11, shown: 10, text: 'Liked by ', trailing: '+1' },
    { count: 1510, shown: 10, text: 'Liked by ', trailing: '+1.5K' },
  ])('count $count: "$text", $shown avatars, trailing $trailing', ({ count, shown, text, trailing }) => {
    // The list holds 12 likers in every row, so the number of avatars has to come from the count
    // and the limit of ten. With 11 likes one is left over, and with 1510 the remaining 1500 reads
    // `+1.5K`.
    renderOnScreen(() => <LikesUserCount id="p1" likes={likers(Math.max(shown, 12))} likeNumber={count} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('user-avatar')).toHaveLength(shown);
    if (trailing) expect(screen.getByText(trailing)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  test('the last like withdrawn brings back the invitation; a broadcast without a count keeps it', () => {
    renderOnScreen(() => <LikesUserCount id="p1" likes={likers(2)} likeNumber={2} />);
    // This event carries likers but no `likesCount`: the avatars go from two to three and the text
    // stays.
    act(() => socket.serverEmit('like_p1', { data: { likes: likers(3) } }));
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(3);
    expect(screen.getByText('Liked by ')).toBeTruthy();
    // Only the count arrives here, so a zero must hide the three avatars although no empty list
    // was sent.
    act(() => socket.serverEmit('like_p1', { data: { likesCount: 0 } }));
    expect(screen.getByText('Be the first to like this post!')).toBeTruthy();
    expect(screen.queryAllByTestId('user-avatar')).toHaveLength(0);
    // Another post's event changes nothing.
    act(() => socket.serverEmit('like_p2', { data: { likes: likers(1), likesCount: 1 } }));
    expect(screen.getByText('Be the first to like this post!')).toBeTruthy();
  });

  test('after its screen loses focus its handler is gone while another one on the event still fires', async () => {
    const other = jest.fn();
    socket.on('like_p1', other);
    const view = renderOnScreen(() => <LikesUserCount id="p1" likeNumber={0} />);
    await act(async () => undefined);
    // One listener is `other`, the second belongs to the widget.
    expect(socket.listenerCount('like_p1')).toBe(2);
    await act(async () => view.navigation.navigate('Other'));
    expect(socket.listenerCount('like_p1')).toBe(1);
    // Sent while the screen is blurred: `other` hears it, and the invitation still standing after
    // the return shows that the widget did not.
    act(() => socket.serverEmit('like_p1', { data: { likes: likers(1), likesCount: 1 } }));
    expect(other).toHaveBeenCalledTimes(1);
    await act(async () => view.navigation.goBack());
    expect(screen.getByText('Be the first to like this post!')).toBeTruthy();
  });
});

describe('CategoryChip', () => {
  // Labelled once the English catalog is in, which the first beforeEach loads.
  const row = (value: string) => labelledCategories(i18n.getFixedT('en')).find((entry) => entry.value === value)!;

  test.each([
    { value: 'for-you', count: 3, label: 'For you (3)', shown: '3' },
    { value: 'for-you', count: 0, label: 'For you', shown: null },
    { value: 'food', count: 3, label: 'Dish', shown: null },
  ])('$value with $count new posts reads "$label"', ({ value, count, label, shown }) => {
    // The store's count concerns the `for-you` chip alone: with the same 3, `food` shows no badge,
    // and a zero shows none on `for-you` either.
    act(() => useStore.setState({ newPostCount: count }));
    render(<CategoryChip item={row(value)} selectedType="food" onPress={() => undefined} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (shown) expect(screen.getByTestId('new-post-count')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('new-post-count')).toBeNull();
  });

  test('the selected chip says so; a press calls onPress with nothing', () => {
    const onPress = jest.fn();
    render(
      <>
        <CategoryChip item={row('food')} selectedType="food" onPress={onPress} />
        <Text>other</Text>
      </>,
    );
    const chip = screen.getByTestId('category-chip-food');
    // A toggle's state: checked on the phone (the browser reads it as pressed).
    expect([chip.props.accessibilityRole, chip.props.accessibilityState?.checked]).toEqual(['togglebutton', true]);
    fireEvent.press(chip);
    // An empty argument list is matched exactly, so passing the press event along would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });
});
