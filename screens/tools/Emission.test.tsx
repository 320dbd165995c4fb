/*
 * These tests render the Emission screen on top of a dashboard route, pick a transport mode
 * through the sheet and read back what the screen shows. openEmission sets the distance and
 * language, choose drives the sheet, and figure and sheetModes read the result. Numeric distances
 * are checked against exact figures, while unusable ones must give a dash and never NaN.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { transportEmissions } from '../../app/config/tables';
import { renderScreen } from '../../app/testing/renderScreen';

/**
 * The distance is unknown and cast to number so that a test can pass what the route type forbids,
 * such as null or 'douze'.
 */
async function openEmission(distance: unknown, language = 'en') {
  await renderScreen([{ name: 'DashBoard' }, { name: 'Emission', params: { distance: distance as number } }], { language });
}

const figure = () => screen.getByTestId('emission-figure').props.children as string;

/**
 * The row is looked up after the first act has settled, so the press lands on the opened sheet.
 * The selected mode has no row there: choose('walking') right after opening would throw.
 */
async function choose(method: string) {
  await act(async () => fireEvent.press(screen.getByTestId('emission-choose')));
  await act(async () => fireEvent.press(screen.getByTestId(`emission-mode-${method}`)));
}

/**
 * The search stays within the sheet because the icon and the name of the selected mode also have
 * ids that start with emission-mode-.
 */
const sheetModes = () =>
  within(screen.getByTestId('emission-sheet'))
    .queryAllByTestId(/^emission-mode-/)
    .map((row) => String(row.props.testID).replace('emission-mode-', ''));

describe('the emission of a trip', () => {
  // 10 km giving 1.92 means about 0.192 kg per kilometre for a petrol car. The row with 0 km
  // checks that a real zero prints as 0.00 and not as the dash.
  test.each([
    [10, 'petrol-car', '1.92'],
    [10, 'short-haul-flight', '2.55'],
    [10, 'long-haul-flight', '1.95'],
    [10, 'electric-scooter', '0.12'],
    [0, 'long-haul-flight', '0.00'],
    [1234.5, 'diesel-car', '209.87'],
  ])('%p km with %s gives %s', async (distance, method, expected) => {
    await openEmission(distance);
    await choose(method);
    expect(figure()).toBe(expected);
    expect(screen.getByTestId('emission-mode-name').props.children).toBe(
      ({ 'petrol-car': 'Petrol car', 'short-haul-flight': 'Short-haul flight', 'long-haul-flight': 'Long-haul flight', 'electric-scooter': 'Electric scooter', 'diesel-car': 'Diesel car' })[method],
    );
  });

  // Walking is the first mode and emits nothing, so a usable distance reads 0.00 and a dash can
  // come only from the distance. The string '12' counts as 12.
  test.each([
    [12, '0.00', 'Average emission per person for the distance of 12.00 Km.'],
    [0, '0.00', 'Average emission per person for the distance of 0.00 Km.'],
    [Number.NaN, '—', 'Average emission per person for the distance of — Km.'],
    [undefined, '—', 'Average emission per person for the distance of — Km.'],
    ['12', '0.00', 'Average emission per person for the distance of 12.00 Km.'],
    ['douze', '—', 'Average emission per person for the distance of — Km.'],
    [null, '—', 'Average emission per person for the distance of — Km.'],
  ])('a distance of %p opens on walking with %s', async (distance, expected, sentence) => {
    await openEmission(distance);
    expect(screen.getByTestId('emission-mode-name').props.children).toBe('Walking');
    expect(figure()).toBe(expected);
    expect(screen.getByTestId('emission-sentence')).toHaveTextContent(sentence);
  });

  test('no distance shows no NaN for any mode', async () => {
    await openEmission(Number.NaN);
    await choose('petrol-car');
    expect(figure()).toBe('—');
  });

  test('the sheet lists the 16 other modes in table order, again after a choice', async () => {
    await openEmission(5);
    const methods = transportEmissions.map((row) => row.method);
    await act(async () => fireEvent.press(screen.getByTestId('emission-choose')));
    expect(sheetModes()).toEqual(methods.filter((method) => method !== 'walking'));
    await act(async () => fireEvent.press(screen.getByTestId('emission-mode-metro')));
    await act(async () => fireEvent.press(screen.getByTestId('emission-choose')));
    // Walking is back in its old place and metro is gone: the list is filtered from the full table
    // on each render, not shortened choice by choice.
    expect(sheetModes()).toEqual(methods.filter((method) => method !== 'metro'));
  });

  test('the title has each word capitalised in the interface language', async () => {
    await openEmission(1, 'fr');
    expect(screen.getByRole('header')).toHaveTextContent('Émissions De CO₂');
  });
});
