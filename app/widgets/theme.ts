import { createTheme } from '@rneui/themed/dist/config/ThemeProvider';

import { colors } from '../theme/tokens';

/** Default look of the control kit's buttons, texts, list items, icons, check boxes and inputs. */
export const theme = createTheme({
  mode: 'light',
  lightColors: { primary: colors.primary, secondary: colors.secondary },
  components: {
    Button: {
      raised: false,
      titleStyle: { fontSize: 14, marginHorizontal: 5 },
      buttonStyle: { borderRadius: 10, padding: 5 },
      iconContainerStyle: { margin: 0, padding: 0 },
      containerStyle: { marginVertical: 0, padding: 0 },
    },
    Text: {
      style: { fontSize: 14, color: colors.black },
      h4Style: { fontWeight: 'bold', fontSize: 18 },
    },
    ListItem: {
      containerStyle: { backgroundColor: colors.transparent, padding: 5 },
    },
    ListItemTitle: {
      style: { fontSize: 14, color: colors.black },
    },
    Icon: {
      containerStyle: { padding: 2.5 },
    },
    ButtonGroup: {
      textStyle: { fontSize: 14, textAlign: 'center' },
    },
    CheckBox: {
      size: 32,
    },
    Input: {
      inputStyle: { fontSize: 14 },
      inputContainerStyle: { borderBottomWidth: 1 },
    },
  },
});
