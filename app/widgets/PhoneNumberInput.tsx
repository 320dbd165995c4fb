// The phone forms' number input. The phone's bundle holds it at once; on the web it is fetched with
// the screens that draw it (PhoneNumberInput.web.tsx).
export { PhoneNumberField as PhoneNumberInput, type PhoneNumberInputProps } from './PhoneNumberField';
export { startingRegion, type PhoneCountry } from './phoneCountry';
