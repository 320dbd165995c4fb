// On the phone the map is part of the app already: the picker comes as it is.
export { PlacePicker } from './PlacePicker';
