import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WEB_SITE_ADDRESS } from '../config/settings';
import { captureLogLines } from '../testing/logLines';
import { handleIncomingUrl, linking, parseIncomingUrl } from './linking';

const ROUTES = ['DashBoard', 'PostDetail', 'Profile', 'PaySetting', 'NewPublication', 'Settings', 'Call', 'NotificationStack'];
const Stack = createNativeStackNavigator();

function Shows({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The container as the root renders it, launched by `url`. */
async function launch(url: string | null) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} linking={{ ...linking, getInitialURL: async () => url, subscribe: () => () => undefined }}>
      <Stack.Navigator initialRouteName="DashBoard">
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Shows} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return ref;
}

describe('links opened by the container', () => {
  test.each([
    ['torvina://post?id=abc', 'PostDetail', { id: 'abc' }],
    [`${WEB_SITE_ADDRESS}/post?id=abc`, 'PostDetail', { id: 'abc' }],
    ['torvina://profile?id=vola', 'Profile', { id: 'vola' }],
    [`${WEB_SITE_ADDRESS}/profile?id=vola`, 'Profile', { id: 'vola' }],
    ['torvina://paysetting', 'PaySetting', {}],
    [`${WEB_SITE_ADDRESS}/paysetting`, 'PaySetting', {}],
    ['torvina://new-post', 'NewPublication', {}],
    [`${WEB_SITE_ADDRESS}/new-post`, 'NewPublication', {}],
    ['torvina://settings', 'Settings', {}],
    [`${WEB_SITE_ADDRESS}/settings?tab=2`, 'Settings', { tab: '2' }],
  ])('%s opens %s above the dashboard', async (url, name, params) => {
    const ref = await launch(url);
    const routes = ref.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['DashBoard', name]);
    expect(routes[1]?.params ?? {}).toEqual(params);
    expect(screen.getAllByTestId('route').some((node) => node.props.children === `${name} ${JSON.stringify(params)}`)).toBe(true);
  });

  test.each(['torvina://dashboard', `${WEB_SITE_ADDRESS}/dashboard`])('%s opens the dashboard alone', async (url) => {
    const ref = await launch(url);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['DashBoard']);
  });

  test.each(['torvina://moment?id=m1', 'torvina://call?x=1', 'https://elsewhere.test/post?id=abc', null])(
    '%s opens no route of the table',
    async (url) => {
      const ref = await launch(url);
      expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['DashBoard']);
    },
  );
});

describe('parseIncomingUrl', () => {
  test.each([
    ['torvina://call?x=1&name=Vola%20R', { path: 'call', params: { x: '1', name: 'Vola R' } }],
    [`${WEB_SITE_ADDRESS}/call/?offer=a%26b#frag`, { path: 'call', params: { offer: 'a&b' } }],
    ['TORVINA://post', { path: 'post', params: {} }],
    ['https://elsewhere.test/call?x=1', null],
    [`${WEB_SITE_ADDRESS}0/call`, null],
  ])('%s', (url, parsed) => {
    expect(parseIncomingUrl(url)).toEqual(parsed);
  });
});

describe('handleIncomingUrl', () => {
  const setup = (options: { ready?: boolean; taken?: boolean } = {}) => {
    const navigate = jest.fn();
    const handleURLCallback = jest.fn(async () => options.taken ?? false);
    return { navigate, handleURLCallback, deps: { handleURLCallback, navigation: { isReady: () => options.ready ?? true, navigate } } };
  };
  let log: ReturnType<typeof captureLogLines>;
  beforeEach(() => {
    log = captureLogLines();
  });
  afterEach(() => log.stop());

  test.each([
    ['torvina://call?x=1', { x: '1' }],
    [`${WEB_SITE_ADDRESS}/call?offer=o&receiverDetails=r`, { offer: 'o', receiverDetails: 'r' }],
  ])('%s opens Call with its query', async (url, params) => {
    const { navigate, deps } = setup();
    await handleIncomingUrl(url, deps);
    expect(navigate).toHaveBeenCalledWith('Call', params);
  });

  test.each(['torvina://moment?id=1', 'torvina://post?id=1', 'https://elsewhere.test/call?x=1'])('%s opens nothing', async (url) => {
    const { navigate, deps } = setup();
    await handleIncomingUrl(url, deps);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a URL the payment provider takes is neither logged nor routed', async () => {
    const { navigate, handleURLCallback, deps } = setup({ taken: true });
    await handleIncomingUrl('torvina://call?payment_intent=pi_1&redirect_status=succeeded', deps);
    expect(handleURLCallback).toHaveBeenCalledWith('torvina://call?payment_intent=pi_1&redirect_status=succeeded');
    expect(navigate).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  test('the log line names the path and the parameter names, not their values', async () => {
    const { deps } = setup();
    await handleIncomingUrl('torvina://call?offer=secret-offer', deps);
    expect(log.lines).toContain('Link: call [offer]');
    expect(log.lines.join('\n')).not.toContain('secret-offer');
  });

  test('a failing payment callback is logged and ends the handling', async () => {
    const { navigate, deps } = setup();
    deps.handleURLCallback.mockRejectedValueOnce(new Error('provider down'));
    await expect(handleIncomingUrl('torvina://call?x=1', deps)).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(log.lines).toContain('Link handling failed: provider down');
  });

  test('a call link before the navigation is ready opens nothing', async () => {
    const { navigate, deps } = setup({ ready: false });
    await handleIncomingUrl('torvina://call?x=1', deps);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a call link before the navigation is ready opens Call once it is, when the opener can wait', async () => {
    const { navigate, deps } = setup({ ready: false });
    let ready: () => void = () => undefined;
    const navigation = { ...deps.navigation, whenReady: (run: () => void) => void (ready = run) };
    await handleIncomingUrl('torvina://call?x=1', { ...deps, navigation });
    expect(navigate).not.toHaveBeenCalled();
    ready();
    expect(navigate).toHaveBeenCalledWith('Call', { x: '1' });
  });
});
