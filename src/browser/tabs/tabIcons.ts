import type { ImageSourcePropType } from 'react-native';

/**
 * The icons a tab may name, drawn by scripts/draw-artwork.mjs in white and tinted by the bar. A
 * name outside this set drops its tab.
 */
export const TAB_ICONS = {
  home: require('../../../assets/images/tabs/home.png'),
  search: require('../../../assets/images/tabs/search.png'),
  cart: require('../../../assets/images/tabs/cart.png'),
  person: require('../../../assets/images/tabs/person.png'),
  heart: require('../../../assets/images/tabs/heart.png'),
  bell: require('../../../assets/images/tabs/bell.png'),
  list: require('../../../assets/images/tabs/list.png'),
  chat: require('../../../assets/images/tabs/chat.png'),
} satisfies Record<string, ImageSourcePropType>;

export type TabIconName = keyof typeof TAB_ICONS;

export const isTabIconName = (name: string): name is TabIconName =>
  Object.prototype.hasOwnProperty.call(TAB_ICONS, name);
