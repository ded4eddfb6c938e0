import type { ImageRequireSource } from 'react-native';

import type { PinCategory } from './mapPins';

/** The pin picture of each category, `pinMap_<category>.png`. */
export const PIN_PICTURES: Record<PinCategory, ImageRequireSource> = {
  1: require('../../images/pinMap_1.png'),
  2: require('../../images/pinMap_2.png'),
  3: require('../../images/pinMap_3.png'),
  4: require('../../images/pinMap_4.png'),
};
