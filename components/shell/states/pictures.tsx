import { Svg, Circle, Path, Rect } from '../../ui/svg';

import { colours } from '../../../config/colours';

type PictureProps = { size?: number };

/** An empty sheet of paper with a folded corner: nothing here. */
export function EmptyPagePicture({ size = 200 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden>
      <Circle cx={100} cy={100} r={92} fill={colours.orangeLight} />
      <Path
        d="M62 38h58l24 24v100H62z"
        fill={colours.white}
        stroke={colours.purpleDark}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M120 38v24h24"
        fill={colours.lightGrey}
        stroke={colours.purpleDark}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={78} y={84} width={50} height={6} rx={3} fill={colours.darkGrey} opacity={0.35} />
      <Rect x={78} y={102} width={38} height={6} rx={3} fill={colours.darkGrey} opacity={0.35} />
      <Rect x={78} y={120} width={44} height={6} rx={3} fill={colours.darkGrey} opacity={0.35} />
      <Circle
        cx={150}
        cy={150}
        r={18}
        fill={colours.orange}
        stroke={colours.purpleDark}
        strokeWidth={4}
      />
      <Path d="M143 150h14" stroke={colours.purpleDark} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A signal tower whose waves have come apart: the network is gone. */
export function BrokenNetworkPicture({ size = 200 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden>
      <Circle cx={100} cy={100} r={92} fill={colours.orangeLight} />
      <Path
        d="M100 96l-22 70h44z"
        fill={colours.white}
        stroke={colours.purpleDark}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle
        cx={100}
        cy={88}
        r={9}
        fill={colours.orange}
        stroke={colours.purpleDark}
        strokeWidth={4}
      />
      <Path
        d="M72 62a40 40 0 0 0 0 52"
        fill="none"
        stroke={colours.purpleDark}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M128 62a40 40 0 0 1 0 52"
        fill="none"
        stroke={colours.purpleDark}
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray="10 9"
      />
      <Path
        d="M52 44a66 66 0 0 0 0 88"
        fill="none"
        stroke={colours.darkGrey}
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray="10 9"
      />
      <Path
        d="M148 44a66 66 0 0 1 0 88"
        fill="none"
        stroke={colours.darkGrey}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M140 34l24 24M164 34l-24 24"
        stroke={colours.red}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
