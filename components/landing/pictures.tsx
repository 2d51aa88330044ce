/**
 * The landing pages' own illustrations, drawn for Vela in the palette's colours. Every picture
 * here sits beside words that say the same, so all are hidden from screen readers.
 */
import { Svg, Circle, Ellipse, G, Path, Rect } from '../ui/svg';

import { colours } from '../../config/colours';

const HAIR = '#3a2a1e';
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type ReadingPictureProps = { variant: 'light' | 'dark' };

/**
 * A reader in an armchair with a tablet, under the sun by day or the moon and stars by night.
 * Drawn at the size of its box, which sets its width; the picture is square.
 */
export function ReadingPicture({ variant }: ReadingPictureProps) {
  const dark = variant === 'dark';
  const ink = dark ? colours.white : colours.purpleDark;
  const disc = dark ? colours.purpleLight : colours.orangeLight;
  const chair = dark ? colours.purple : colours.white;
  const skin = '#c98b5e';
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 400"
      testID={`reading-picture-${variant}`}
      {...HIDDEN}
    >
      <Circle cx={200} cy={200} r={184} fill={disc} />
      {dark ? (
        <G>
          <Path d="M300 70a34 34 0 1 0 30 52a28 28 0 1 1 -30 -52z" fill={colours.orange} />
          <Circle cx={96} cy={92} r={4} fill={colours.white} />
          <Circle cx={140} cy={56} r={3} fill={colours.white} />
          <Circle cx={250} cy={48} r={3} fill={colours.white} />
          <Circle cx={70} cy={160} r={3} fill={colours.white} />
          <Circle cx={340} cy={170} r={4} fill={colours.white} />
        </G>
      ) : (
        <G>
          <Circle cx={300} cy={96} r={30} fill={colours.orange} />
          <Path
            d="M300 46v-14M300 160v-14M250 96h-14M364 96h-14M265 61l-10-10M345 141l-10-10M335 61l10-10M255 141l10-10"
            stroke={colours.orange}
            strokeWidth={6}
            strokeLinecap="round"
          />
        </G>
      )}
      {/* Floor and the armchair */}
      <Ellipse cx={200} cy={340} rx={150} ry={14} fill={ink} opacity={0.12} />
      <Rect
        x={92}
        y={190}
        width={44}
        height={130}
        rx={22}
        fill={chair}
        stroke={ink}
        strokeWidth={5}
      />
      <Rect
        x={264}
        y={190}
        width={44}
        height={130}
        rx={22}
        fill={chair}
        stroke={ink}
        strokeWidth={5}
      />
      <Rect
        x={112}
        y={140}
        width={176}
        height={150}
        rx={28}
        fill={chair}
        stroke={ink}
        strokeWidth={5}
      />
      <Rect
        x={110}
        y={262}
        width={180}
        height={58}
        rx={18}
        fill={chair}
        stroke={ink}
        strokeWidth={5}
      />
      <Path d="M120 320v20M280 320v20" stroke={ink} strokeWidth={6} strokeLinecap="round" />
      {/* The reader */}
      <Path
        d="M156 262c0-52 18-86 44-86s44 34 44 86z"
        fill={colours.orange}
        stroke={ink}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Circle cx={200} cy={140} r={30} fill={skin} stroke={ink} strokeWidth={5} />
      <Path d="M170 134c4-26 22-36 40-32c14 3 22 14 20 28c-14-10-36-10-60 4z" fill={HAIR} />
      <Path
        d="M176 262h-30a16 16 0 0 0 0 32h54"
        fill={colours.purple}
        stroke={ink}
        strokeWidth={5}
      />
      <Path
        d="M224 262h30a16 16 0 0 1 0 32h-54"
        fill={colours.purple}
        stroke={ink}
        strokeWidth={5}
      />
      {/* The tablet, with a story on it */}
      <Rect
        x={168}
        y={196}
        width={64}
        height={84}
        rx={8}
        fill={colours.white}
        stroke={ink}
        strokeWidth={5}
      />
      <Rect x={178} y={208} width={44} height={18} rx={3} fill={colours.orangeLight} />
      <Path
        d="M180 236h40M180 248h32M180 260h36"
        stroke={colours.darkGrey}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={166} cy={240} r={9} fill={skin} stroke={ink} strokeWidth={4} />
      <Circle cx={234} cy={240} r={9} fill={skin} stroke={ink} strokeWidth={4} />
      {/* A plant beside the chair */}
      <Path
        d="M334 330h-36l6-44h24z"
        fill={colours.orangeDark}
        stroke={ink}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path
        d="M316 286c-2-26 6-44 22-54M316 286c-6-18-18-28-34-30M316 286c6-16 18-22 32-20"
        stroke={colours.green}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

type PromiseName = 'point1' | 'point2' | 'point3' | 'point4';

/** The four promises' pictures, drawn 80 by 80. */
export function PromisePicture({ name, size = 80 }: { name: PromiseName; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID={`promise-${name}`} {...HIDDEN}>
      <Circle cx={40} cy={40} r={38} fill={colours.orangeLight} />
      {name === 'point1' ? <DailyPage /> : null}
      {name === 'point2' ? <Readers /> : null}
      {name === 'point3' ? <CalmShield /> : null}
      {name === 'point4' ? <ConnectedGlobe /> : null}
    </Svg>
  );
}

/** A calendar page with today's story on it. */
function DailyPage() {
  return (
    <G>
      <Rect
        x={18}
        y={20}
        width={44}
        height={42}
        rx={6}
        fill={colours.white}
        stroke={colours.purpleDark}
        strokeWidth={3}
      />
      <Path d="M18 32h44" stroke={colours.purpleDark} strokeWidth={3} />
      <Path
        d="M28 16v8M52 16v8"
        stroke={colours.purpleDark}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Rect x={26} y={38} width={12} height={10} rx={2} fill={colours.orange} />
      <Path
        d="M42 40h12M42 46h8M26 54h28"
        stroke={colours.darkGrey}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </G>
  );
}

/** Three readers of different heights, side by side. */
function Readers() {
  return (
    <G stroke={colours.purpleDark} strokeWidth={3}>
      <Circle cx={24} cy={34} r={7} fill={colours.white} />
      <Path d="M13 60c0-10 5-16 11-16s11 6 11 16z" fill={colours.purple} />
      <Circle cx={56} cy={34} r={7} fill={colours.white} />
      <Path d="M45 60c0-10 5-16 11-16s11 6 11 16z" fill={colours.green} />
      <Circle cx={40} cy={28} r={8} fill={colours.white} />
      <Path d="M27 62c0-13 6-20 13-20s13 7 13 20z" fill={colours.orange} />
    </G>
  );
}

/** A shield with a check mark: nothing loud gets through. */
function CalmShield() {
  return (
    <G>
      <Path
        d="M40 14l22 8v16c0 14-9 24-22 30c-13-6-22-16-22-30v-16z"
        fill={colours.white}
        stroke={colours.purpleDark}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M30 40l7 7l14-15"
        fill="none"
        stroke={colours.green}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

/** A globe with events joined across it. */
function ConnectedGlobe() {
  return (
    <G>
      <Circle
        cx={40}
        cy={40}
        r={22}
        fill={colours.white}
        stroke={colours.purpleDark}
        strokeWidth={3}
      />
      <Ellipse
        cx={40}
        cy={40}
        rx={10}
        ry={22}
        fill="none"
        stroke={colours.darkGrey}
        strokeWidth={2}
      />
      <Path d="M18 40h44" stroke={colours.darkGrey} strokeWidth={2} />
      <Path
        d="M24 30c8 10 24 4 32 14"
        fill="none"
        stroke={colours.orangeDark}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="4 4"
      />
      <Circle
        cx={24}
        cy={30}
        r={4}
        fill={colours.orange}
        stroke={colours.purpleDark}
        strokeWidth={2}
      />
      <Circle
        cx={56}
        cy={44}
        r={4}
        fill={colours.orange}
        stroke={colours.purpleDark}
        strokeWidth={2}
      />
    </G>
  );
}

export type SocialNetwork = 'facebook' | 'linkedin' | 'instagram' | 'x' | 'reddit';

/** Simple marks for the social networks, drawn in one colour at 40 by 40. */
export function SocialIcon({
  network,
  tint,
  size = 40,
}: {
  network: SocialNetwork;
  tint: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={`social-${network}`} {...HIDDEN}>
      {network === 'facebook' ? (
        <G>
          <Circle cx={20} cy={20} r={17} fill={tint} />
          <Path
            d="M22 32v-10h4l1-5h-5v-3c0-1.5.6-2.4 2.4-2.4H27V7.4c-.8-.1-2-.3-3.6-.3c-4 0-6.4 2.3-6.4 6.6V17h-4v5h4v10z"
            fill={colours.orange}
          />
        </G>
      ) : null}
      {network === 'linkedin' ? (
        <G>
          <Rect x={3} y={3} width={34} height={34} rx={6} fill={tint} />
          <Rect x={9} y={16} width={5} height={15} fill={colours.orange} />
          <Circle cx={11.5} cy={11} r={3} fill={colours.orange} />
          <Path
            d="M18 16h5v2.2c1-1.6 2.8-2.6 5-2.6c3.4 0 5 2.2 5 6.2V31h-5v-8.4c0-1.8-.7-2.8-2.2-2.8c-1.6 0-2.8 1.1-2.8 3V31h-5z"
            fill={colours.orange}
          />
        </G>
      ) : null}
      {network === 'instagram' ? (
        <G fill="none" stroke={tint} strokeWidth={3.5}>
          <Rect x={5} y={5} width={30} height={30} rx={9} />
          <Circle cx={20} cy={20} r={7} />
          <Circle cx={28.5} cy={11.5} r={1.2} fill={tint} strokeWidth={1} />
        </G>
      ) : null}
      {network === 'x' ? (
        <G>
          <Rect x={3} y={3} width={34} height={34} rx={6} fill={tint} />
          <Path
            d="M11 10h6l12 20h-6zM28 10l-16 20"
            stroke={colours.orange}
            strokeWidth={2.5}
            strokeLinejoin="round"
            fill="none"
          />
        </G>
      ) : null}
      {network === 'reddit' ? (
        <G>
          <Circle cx={20} cy={20} r={17} fill={tint} />
          <Ellipse cx={20} cy={23} rx={10} ry={7} fill={colours.orange} />
          <Circle cx={16} cy={22} r={1.6} fill={tint} />
          <Circle cx={24} cy={22} r={1.6} fill={tint} />
          <Path
            d="M16 26c2.5 1.6 5.5 1.6 8 0M20 16l2-6l5 1.5"
            stroke={tint}
            strokeWidth={1.4}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={27.5} cy={11} r={2} fill={colours.orange} />
        </G>
      ) : null}
    </Svg>
  );
}

/** Vela's mark, the app's icon: a sail over the water (drawn after assets/images/icon.svg). */
export function VelaMark({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" testID="vela-mark" {...HIDDEN}>
      <Rect width={1024} height={1024} rx={224} fill={colours.purpleDark} />
      <Path d="M540 170 C 650 300 720 480 728 672 L 540 672 Z" fill={colours.orange} />
      <Path d="M500 250 C 430 380 360 520 300 672 L 500 672 Z" fill={colours.orangeLight} />
      <Rect x={508} y={150} width={24} height={560} rx={12} fill={colours.white} />
      <Path
        d="M236 740 Q 374 800 512 740 T 788 740"
        fill="none"
        stroke={colours.white}
        strokeWidth={34}
        strokeLinecap="round"
      />
      <Path
        d="M316 830 Q 414 872 512 830 T 708 830"
        fill="none"
        stroke={colours.orange}
        strokeWidth={28}
        strokeLinecap="round"
      />
    </Svg>
  );
}
