/*
 * Drives lazyScreen through both outcomes of a load, with promises the tests settle themselves.
 * One test holds the load open to see the loader before the screen; the other rejects the first
 * load, lets Boundary catch it, then mounts the same Route again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

test('shows the loader until the screen arrives, then the screen with its props', async () => {
  // The promise executor stores its resolver here when React first renders Route and calls the
  // loader, so before render this does nothing.
  let arrive: (component: typeof Greeting) => void = () => undefined;
  const Route = lazyScreen(() => new Promise<typeof Greeting>((done) => (arrive = done)))();
  render(<Route name="Rija" />);
  expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Hello Rija')).toBeTruthy();
  expect(screen.queryByTestId('logo-loader-screen')).toBeNull();
});

test('a screen that failed to arrive is asked for again on the next render', async () => {
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
  const Route = lazyScreen(load)();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = render(
    <Boundary>
      <Route name="Rija" />
    </Boundary>,
  );
  // The empty async act lets the rejection settle and Boundary render its fallback.
  await act(async () => undefined);
  expect(screen.getByText('failed')).toBeTruthy();
  // Boundary never clears failed, so the second attempt needs a fresh mount.
  first.unmount();
  render(<Route name="Rija" />);
  await act(async () => undefined);
  expect(screen.getByText('Hello Rija')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
