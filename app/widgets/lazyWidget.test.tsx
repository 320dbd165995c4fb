/*
 * Tests a wrapper that fetches a widget's code when it is first shown, with a placeholder
 * meanwhile and a retry button after a failure. Most tests hold the fetch open and settle it by
 * hand, so that each state can be looked at in turn. Each test makes its own lazy widget, because
 * the fetch is shared by all copies of one and a loaded component is kept for later showings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWidget } from '../testing/renderWidget';
import { lazyWidget } from './lazyWidget';

interface Props {
  name: string;
}

const Greeting = ({ name }: Props) => <Text>Hello {name}</Text>;
/**
 * The placeholder gets the same props as the widget; the name in its test id tells two copies
 * apart.
 */
const Frame = ({ name }: Props) => <View testID={`frame-${name}`} />;

/** A load the test answers by hand, counting the calls. */
function manualLoad() {
  // Each call adds its own resolve and reject, so calls[0] settles the first fetch and calls[1]
  // the one made by a retry.
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('a widget whose code is fetched on first showing', () => {
  // Keeps the expected failure message out of the test output and lets a test check it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('holds its place until the code is in, then draws with its props; every copy shares one fetch', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyWidget('greeting', load, Frame);
    await renderWidget(() => (
      <>
        <Lazy name="Rija" />
        <Lazy name="Vola" />
      </>
    ));
    expect(screen.getByTestId('frame-Rija')).toBeTruthy();
    expect(screen.getByTestId('frame-Vola')).toBeTruthy();
    // Only the first fetch is answered, yet both copies draw: neither waits for a fetch of its
    // own.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Rija')).toBeTruthy();
    expect(screen.getByText('Hello Vola')).toBeTruthy();
    expect(screen.queryByTestId('frame-Rija')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, logs it, and asks again on the press', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyWidget('greeting', load, Frame);
    await renderWidget(() => <Lazy name="Rija" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('The greeting code could not be fetched: offline'));
    const retry = screen.getByTestId('lazy-widget-retry');
    expect(retry.props.accessibilityLabel).toBe('Retry');
    fireEvent.press(retry);
    // The placeholder is back while the second fetch is still open, so the retry button has gone
    // before any answer.
    expect(screen.getByTestId('frame-Rija')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Rija')).toBeTruthy();
  });

  it('a later showing after a failure fetches again, and once in, shows at once', async () => {
    // Fails once, then succeeds on every later call.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Lazy = lazyWidget('greeting', load, Frame);
    const first = await renderWidget(() => <Lazy name="Rija" />);
    // An empty async act lets the settled promise's callbacks run and the widget draw the result.
    await act(async () => undefined);
    expect(screen.getByTestId('lazy-widget-retry')).toBeTruthy();
    // Unmounting without pressing retry shows that the failure isn't kept: the next mount starts a
    // new fetch by itself.
    first.unmount();
    const second = await renderWidget(() => <Lazy name="Rija" />);
    await act(async () => undefined);
    expect(screen.getByText('Hello Rija')).toBeTruthy();
    second.unmount();
    await renderWidget(() => <Lazy name="Vola" />);
    expect(screen.getByText('Hello Vola')).toBeTruthy();
    // One failed and one successful fetch; the third showing used the code already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
