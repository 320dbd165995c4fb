// Option tables in the current language: each row gains the catalog text of its value.
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from '../../locales/i18n';
import {
  Accessibility,
  Amenities,
  days,
  FoodAmenities,
  RoomsType,
  SustainablePractices,
  TabArray,
  transportEmissions,
  type CategoryValue,
  type TransportModeRow,
} from './tables';

type Translate = TFunction | ((key: string) => string);

export type Labelled<Row> = Row & { label: string };

/** A copy of a table whose rows carry `label`: the text of `<group>.<value>`. */
export function withLabels<Row extends { value: string }>(table: readonly Row[], group: string, t: Translate = i18n.t): Labelled<Row>[] {
  return table.map((row) => ({ ...row, label: String(t(`${group}.${row.value}`)) }));
}

export function labelledCategories(t: Translate = i18n.t): Labelled<CategoryValue & { title: string }>[] {
  return TabArray.map((row) => {
    const text = String(t(`tabArray.${row.value}`));
    return { ...row, label: text, title: text };
  });
}

export function labelledTransportModes(t: Translate = i18n.t): (TransportModeRow & { name: string })[] {
  return transportEmissions.map((row) => ({ ...row, name: String(t(`transport_emissions.${row.method}`)) }));
}

export function labelledTables(t: Translate = i18n.t) {
  return {
    TabArray: labelledCategories(t),
    Amenities: withLabels(Amenities, 'amenities', t),
    Accessibility: withLabels(Accessibility, 'accessibilities', t),
    SustainablePractices: withLabels(SustainablePractices, 'sustainable_practices', t),
    RoomsType: withLabels(RoomsType, 'rooms_type', t),
    FoodAmenities: withLabels(FoodAmenities, 'food_amenities', t),
    days: withLabels(days, 'days_of_week', t),
    transportEmissions: labelledTransportModes(t),
  };
}

/** The labelled tables, rebuilt when the language changes. */
export function useLabelledTables() {
  const { t, i18n: instance } = useTranslation();
  // `t` may stay the same function across a language change, so the language is a trigger too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => labelledTables(t), [t, instance.language]);
}

/** The label of the first row whose value matches, or null (also for a row without a label). */
export function getLabelByValue(table: readonly { value: string; label?: string }[], value: string): string | null {
  const row = table.find((entry) => entry.value === value);
  return row?.label ?? null;
}
