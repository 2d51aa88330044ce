import { View } from 'react-native';
import { Svg, Path, Rect } from '../../ui/svg';

import { colours } from '../../../config/colours';

const SIZE = 50;

/** A wrapped present with a bow, in the brand colours. Decorative: the texts beside it speak. */
export function GiftPicture() {
  return (
    <View aria-hidden style={{ width: SIZE, height: SIZE }}>
      <Svg testID="gift-picture" width={SIZE} height={SIZE} viewBox="0 0 50 50">
        <Path d="M25 17 C20 6 10 7 13 14 C14.5 16.5 19 17 25 17 Z" fill={colours.orangeDark} />
        <Path d="M25 17 C30 6 40 7 37 14 C35.5 16.5 31 17 25 17 Z" fill={colours.orangeDark} />
        <Rect x={9} y={26} width={32} height={20} rx={2} fill={colours.orange} />
        <Rect x={6} y={17} width={38} height={9} rx={2} fill={colours.orangeDark} />
        <Rect x={22} y={17} width={6} height={29} fill={colours.purple} />
      </Svg>
    </View>
  );
}
