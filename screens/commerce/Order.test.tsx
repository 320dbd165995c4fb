/*
 * Covers both sides of food orders with one set of helpers: the seller's screen, which loads its
 * orders from the server, and the buyer's, which draws the lists already in the store. The opening
 * helper therefore gives the same orders to both sources. Readers for the bar, actions and overlay
 * then describe a card in plain values that fit a table of cases. The remaining tests follow the
 * search, the marking of an order as ready, deletion and the QR code, counting requests where a
 * repeat would matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FoodOrderLists, FoodOrderRecord } from '../../app/records/order';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen, type RouteEntry } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { colors } from '../../app/theme/tokens';

// Jest moves this above the imports, so the fake is loaded within the factory.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-lalao' }),
}));

const POST = { _id: 'food', type: 'food', title: 'Mofo gasy et kafe', currency: 'MGA', imageUrls: ['https://pictures.test/mofo.png'] };
/**
 * An order of two portions for 6000, eaten on site; the fields argument overrides the defaults,
 * most often the type or the scan.
 */
const order = (id: string, status: string, fields: Partial<FoodOrderRecord> = {}): FoodOrderRecord => ({
  _id: id,
  postId: 'food',
  status,
  quantity: 2,
  totalPrice: 6000,
  reservationDate: '2027-01-10T07:30:00.000Z',
  reservationType: 'dine-in',
  ...fields,
});
/**
 * Splits the orders into the three lists the screens expect. Any status other than confirmed or
 * completed falls into the pending list, so the refunded order x1 is still drawn and its card can
 * be checked.
 */
const grouped = (orders: FoodOrderRecord[]): FoodOrderLists => ({
  pendingReservations: orders.filter((entry) => entry.status !== 'confirmed' && entry.status !== 'completed'),
  confirmedReservations: orders.filter((entry) => entry.status === 'confirmed'),
  completedReservations: orders.filter((entry) => entry.status === 'completed'),
});

/**
 * The seller's screen gets the orders from the post-owner route and the buyer's from the store, so
 * a test picks the side by the route it passes.
 */
async function open(route: RouteEntry, orders: FoodOrderRecord[]) {
  const server = scriptedServer({
    'GET /food-order/post-owner': { status: 200, data: grouped(orders) },
    'GET /posts/detail/food': { status: 200, data: { currentPost: POST, owner: { _id: 'u7', username: 'lalao' } } },
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-lalao' }) }, server);
  store.setState({ isLoading: false, token: 'tok-lalao', orders: grouped(orders) });
  const view = await renderScreen([{ name: 'DashBoard' }, route], { store, server, language: 'en' });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // The query string is cut off before comparing, because the reservation id travels there.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0] === path);
  return { ...view, calls };
}

const card = (id: string) => screen.getByTestId(`order-${id}`);
/**
 * Returns null when the card has no bar, which is the expected result for a status without a
 * colour.
 */
const bar = (id: string) => {
  const shown = screen.queryByTestId(`order-${id}-bar`);
  return shown ? StyleSheet.flatten(shown.props.style).backgroundColor : null;
};
const actionsOf = (id: string) => (card(id).props.accessibilityActions as { name: string }[]).map((action) => action.name);
/**
 * Reduces the overlay to one word; the QR button is looked for first, and 'none' means that
 * neither element exists.
 */
const overlayOf = (id: string) => (screen.queryByTestId(`order-${id}-qr`) ? 'qr' : screen.queryByTestId(`order-${id}-scanned`) ? 'check' : 'none');

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the order cards by state and side', () => {
  // One order for each state that matters, including a completed one with a scan and one without,
  // and a status that the cards do not know.
  const ORDERS = [
    order('p1', 'pending'),
    order('c1', 'confirmed', { reservationType: 'pickup' }),
    order('d1', 'completed', { isScanned: true }),
    order('d2', 'completed', { reservationType: 'delivery' }),
    order('x1', 'refunded'),
  ];
  // The sides differ in what they may do: the seller can mark a pending order ready, the buyer
  // gets the QR code for a confirmed order and may delete a completed one. The check depends on
  // the scan and not on completion, as d1 and d2 show. An unknown status gives no bar, action or
  // overlay.
  test.each([
    ['seller', 'p1', colors.yellow, ['ready'], 'none'],
    ['seller', 'c1', colors.success, [], 'none'],
    ['seller', 'd1', colors.grey[300], [], 'check'],
    ['seller', 'd2', colors.grey[300], [], 'none'],
    ['buyer', 'p1', colors.yellow, [], 'none'],
    ['buyer', 'c1', colors.success, [], 'qr'],
    ['buyer', 'd1', colors.grey[300], ['delete'], 'check'],
    ['buyer', 'd2', colors.grey[300], ['delete'], 'none'],
    ['buyer', 'x1', null, [], 'none'],
  ])('the %s\'s card of %s: its bar, actions and overlay', async (side, id, colour, actions, overlay) => {
    await open({ name: side === 'seller' ? 'Order' : 'MyOrder' }, ORDERS);
    expect(bar(id)).toBe(colour);
    expect(actionsOf(id)).toEqual(actions);
    expect(overlayOf(id)).toBe(overlay);
  });

  // Pickup and delivery read the same; dine-in has its own wording.
  test.each([
    ['"dine-in"', 'p1', 'To be consumed on-site'],
    ['"pickup"', 'c1', 'To take away'],
    ['"delivery"', 'd2', 'To take away'],
  ])('an order of type %s reads as it is served', async (_case, id, text) => {
    await open({ name: 'MyOrder' }, ORDERS);
    expect(within(card(id)).getByText(text)).toBeTruthy();
  });

  // The reference is the end of the id in capitals: ...c3d41440 gives D41440. The two-letter id is
  // too short for that, and its card must still be drawn beside the other.
  test('a short id shows an empty reference instead of breaking the list', async () => {
    await open({ name: 'Order' }, [order('ab', 'pending'), order('6650f1c2e4b0a1b2c3d41440', 'pending')]);
    expect(within(card('6650f1c2e4b0a1b2c3d41440')).getByText('D41440')).toBeTruthy();
    expect(card('ab')).toBeTruthy();
  });
});

describe('the seller\'s list', () => {
  // Three ids contain ab12, at the end, near the start or in the middle and in either case, one in
  // each tab; the two others must disappear.
  test('a search typed in lower case keeps every order whose id holds it, in every tab, and stays once the field is left', async () => {
    await open({ name: 'Order' }, [
      order('6650aaaaaaaaaaaaaaAB12cd', 'pending'),
      order('6650bbbbbbbbbbbbbbbbbb01', 'pending'),
      order('6650ab12cccccccccccccc02', 'confirmed'),
      order('6650dddddddddddddddddd03', 'confirmed'),
      order('6650eeeeeeeeeeeeeeeeAB12', 'completed'),
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('order-search-open')));
    await act(async () => fireEvent.changeText(screen.getByTestId('order-search-field'), 'ab12'));
    // Card ids are 'order-' plus the id. The pattern allows no further hyphen, so parts such as
    // the bar are not counted as cards.
    const shown = () => screen.queryAllByTestId(/^order-6650[a-z0-9]+$/i).map((node) => String(node.props.testID).slice('order-'.length));
    const kept = ['6650aaaaaaaaaaaaaaAB12cd', '6650ab12cccccccccccccc02', '6650eeeeeeeeeeeeeeeeAB12'];
    expect(shown()).toEqual(kept);
    await act(async () => fireEvent.press(screen.getByTestId('order-search-back')));
    // Leaving the search closes the field but keeps the filter, so the same three orders remain.
    expect(screen.queryByTestId('order-search-field')).toBeNull();
    expect(shown()).toEqual(kept);
  });

  test('marking ready sends the PUT with {} once, even pressed twice, then reloads the list', async () => {
    const { calls, server } = await open({ name: 'Order' }, [order('p1', 'pending')]);
    // The single load made on opening; the reload after the change has to bring this to two.
    expect(calls('GET', '/food-order/post-owner')).toHaveLength(1);
    // With the reply held, the second round of the loop presses while the first PUT is still
    // pending.
    const answer = server.hold();
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        fireEvent(card('p1'), 'accessibilityAction', { nativeEvent: { actionName: 'ready' } });
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    const puts = calls('PUT', '/food-order/confirmation');
    // One entry in the list proves that the second press sent nothing. The id goes in the query
    // and the body is an empty object.
    expect(puts.map((request) => [request.url, JSON.parse(String(request.data))])).toEqual([['/food-order/confirmation?reservationId=p1', {}]]);
    // Changed before the PUT is answered, so the reload that follows already finds the order
    // confirmed.
    server.routes['GET /food-order/post-owner'] = { status: 200, data: grouped([order('p1', 'confirmed')]) };
    await act(async () => {
      answer({ status: 200, data: {} });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(calls('GET', '/food-order/post-owner')).toHaveLength(2);
    // Searching inside the confirmed list shows that the order changed tabs, not merely that its
    // card still exists.
    expect(within(screen.getByTestId('orders-confirmedReservations')).getByTestId('order-p1')).toBeTruthy();
  });

  test('the loader stands in for the tabs while the first request runs', async () => {
    const server = scriptedServer({});
    // The helper is not used here, because it fills the store and lets the replies through; this
    // test needs the first request to stay open.
    const answer = server.hold();
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-lalao' }) }, server);
    store.setState({ isLoading: false, token: 'tok-lalao' });
    await renderScreen([{ name: 'DashBoard' }, { name: 'Order' }], { store, server, language: 'en' });
    expect(screen.getAllByTestId('logo-loader-screen').length).toBeGreaterThan(0);
    await act(async () => {
      answer({ status: 200, data: grouped([]) });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryAllByTestId('logo-loader-screen')).toHaveLength(0);
    // Three matches, one per tab: the tabs are all rendered, each with its own empty message.
    expect(screen.getAllByText('You don\'t have any orders at the moment.')).toHaveLength(3);
  });
});

describe('the buyer\'s list', () => {
  test('draws the store\'s lists without asking; a delivered order deleted reloads the store\'s orders', async () => {
    const { calls } = await open({ name: 'MyOrder' }, [order('d1', 'completed')]);
    // Zero requests on opening: the cards come from the lists placed in the store.
    expect(calls('GET', '/food-order/my-order')).toHaveLength(0);
    await act(async () => {
      fireEvent(card('d1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(calls('DELETE', '/food-order').map((request) => request.url)).toEqual(['/food-order?reservationId=d1']);
    // The deletion causes exactly one reload, and it goes to the buyer's route rather than the
    // seller's.
    expect(calls('GET', '/food-order/my-order')).toHaveLength(1);
  });

  test('the QR button of a ready order opens its code with the order and its post', async () => {
    const { stackRoute } = await open({ name: 'MyOrder' }, [order('c1', 'confirmed')]);
    await act(async () => fireEvent.press(screen.getByTestId('order-c1-qr')));
    // The code screen receives the order and the full post, so the post must have loaded before
    // the button is pressed; the helper's 50 ms wait allows for that.
    expect(stackRoute()).toEqual({ name: 'QRCodeGenerator', params: { id: 'c1', data: expect.objectContaining({ _id: 'c1' }), postDetail: POST } });
  });
});
