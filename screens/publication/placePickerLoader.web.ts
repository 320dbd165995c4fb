// In a browser the map sheet's code comes when the sheet first opens, not with the form.
import { lazy } from 'react';

export const PlacePicker = lazy(() => import('./PlacePicker').then((module) => ({ default: module.PlacePicker })));
