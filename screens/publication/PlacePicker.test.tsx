/*
 * Renders the place picker with a maps key that the test can change, then checks the map's
 * settings and when the map view is replaced.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWidget } from '../../app/testing/renderWidget';
import type { PlaceSearch } from '../maps/usePlaceSearch';
import { PlacePicker } from './PlacePicker';

const SEARCH: PlaceSearch = { text: '', results: [], shown: false, searching: false, change: jest.fn(), submit: jest.fn(), clear: jest.fn(), hide: jest.fn() };
const TANA = { latitude: -18.91, longitude: 47.52 };

test('the map view is hybrid, bound to the maps key: the same key keeps it, a new key makes a new one', async () => {
  // The picker's own state setter is lifted out here on render, so the test can change the key
  // from outside the component.
  let setKey: (key: string) => void = () => undefined;
  function Picker() {
    const [mapsKey, set] = useState('AIzaFirstKey');
    setKey = set;
    return <PlacePicker centre={TANA} chosen={null} label="" search={SEARCH} onChoose={jest.fn()} mapsKey={mapsKey} />;
  }
  await renderWidget(() => <Picker />);
  const first = screen.getByTestId('place-map');
  expect(first.props).toMatchObject({
    mapType: 'hybrid',
    minZoomLevel: 6,
    showsPointsOfInterest: false,
    initialRegion: { ...TANA, latitudeDelta: 0.0015, longitudeDelta: 0.0015 },
  });
  // An equal key leaves the same instance in place. A different one changes the React key of the
  // map, so the old view is unmounted and another mounted.
  await act(async () => setKey('AIzaFirstKey'));
  expect(screen.getByTestId('place-map')).toBe(first);
  await act(async () => setKey('AIzaSecondKey'));
  expect(screen.getByTestId('place-map')).not.toBe(first);
});
