// What the control kit's theme modules take from its helpers index, given to them instead of that
// index (see metro.config.js): the index also loads the icon-type helper, which requires every icon
// set of the icon library.
export { darkColors, lightColors } from '@rneui/base/dist/helpers/colors';

export const defaultSpacing = { xs: 2, sm: 4, md: 8, lg: 12, xl: 24 };
