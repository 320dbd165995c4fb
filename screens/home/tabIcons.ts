import type { ImageSourcePropType } from 'react-native';

import type { DashBoardTab } from '../../app/navigation/routes';

/** Each tab's picture: filled in the primary colour when focused, outlined in grey otherwise. */
export const TAB_ICONS: Record<Exclude<DashBoardTab, 'Poster'>, { focused: ImageSourcePropType; idle: ImageSourcePropType }> = {
  Acceuil: { focused: require('../../assets/icons/tabs/home.png'), idle: require('../../assets/icons/tabs/home-outline.png') },
  Carte: { focused: require('../../assets/icons/tabs/placeholder.png'), idle: require('../../assets/icons/tabs/placeholder-outline.png') },
  Message: { focused: require('../../assets/icons/tabs/chat.png'), idle: require('../../assets/icons/tabs/chat-outline.png') },
  Menu: {
    focused: require('../../assets/icons/tabs/visualization.png'),
    idle: require('../../assets/icons/tabs/visualization-outline.png'),
  },
};
