import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Theme } from '@/components/theme/Theme';

// The app's own drawings: each icon takes a fill colour and optionally a width and height.

export type IconProps = {
  fill?: string;
  width?: number;
  height?: number;
  testID?: string;
};

export type IconComponent = ComponentType<IconProps>;

const DEFAULT_FILL = Theme.colors['brand-primary-pure'];

/** The frame every line icon shares: a 24-unit box drawn with a rounded stroke in `fill`. */
function OutlineIcon({
  fill = DEFAULT_FILL,
  width = 24,
  height = 24,
  testID,
  children,
}: IconProps & { children: ReactNode }) {
  return (
    // Icons decorate a control or a text that names itself, so assistive technology skips them.
    <Svg
      testID={testID}
      aria-hidden
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={fill}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** The frame of the painted icons: `paint` draws its shapes in the fill it is handed. */
function PaintedIcon({
  fill = DEFAULT_FILL,
  width = 24,
  height = 24,
  testID,
  viewBox = '0 0 24 24',
  paint,
}: IconProps & { viewBox?: string; paint: (fill: string) => ReactNode }) {
  return (
    <Svg testID={testID} aria-hidden width={width} height={height} viewBox={viewBox} fill="none">
      {paint(fill)}
    </Svg>
  );
}

export function DocumentTwoToneIcon(props: IconProps) {
  return (
    <PaintedIcon
      {...props}
      paint={(fill) => (
        <>
          <Path
            d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
            fill={fill}
            fillOpacity={0.18}
          />
          <Path
            d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z M13.5 3.2V8h4.8 M8.5 12.5h7 M8.5 16h5"
            stroke={fill}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    />
  );
}

// The "i" is cut out of the disc, so it shows whatever ground lies beneath.
export function InfoFilledIcon(props: IconProps) {
  return (
    <PaintedIcon
      {...props}
      paint={(fill) => (
        <Path
          fill={fill}
          fillRule="evenodd"
          d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M11 6.8h2v2.1h-2z M11 10.4h2v6.8h-2z"
        />
      )}
    />
  );
}

// A pointer facing down, as wide as it is twice high.
export function TriangleIcon(props: IconProps) {
  return (
    <PaintedIcon
      viewBox="0 0 24 12"
      {...props}
      height={props.height ?? 12}
      paint={(fill) => <Path fill={fill} d="M0 0h24L13.4 11.2a2 2 0 0 1-2.8 0L0 0z" />}
    />
  );
}

export function BagOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M5.2 8h13.6l-.9 12.2a1.6 1.6 0 0 1-1.6 1.5H7.7a1.6 1.6 0 0 1-1.6-1.5L5.2 8z" />
      <Path d="M9 10.5V6.5a3 3 0 0 1 6 0v4" />
    </OutlineIcon>
  );
}

export function CheckOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M8 12.4l2.8 2.8 5.2-5.6" />
    </OutlineIcon>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6 9.5l6 6 6-6" />
    </OutlineIcon>
  );
}

export function ChevronLeftIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M14.5 5.5L8 12l6.5 6.5" />
    </OutlineIcon>
  );
}

export function ChevronUpIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6 14.5l6-6 6 6" />
    </OutlineIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </OutlineIcon>
  );
}

export function ClothesOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M9 3.5L3.5 6.3l1.9 4.2 1.9-.9v10.9h9.4V9.6l1.9.9 1.9-4.2L15 3.5c-.4 1.5-1.6 2.5-3 2.5S9.4 5 9 3.5z" />
    </OutlineIcon>
  );
}

export function ContactsOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} />
      <Circle cx={9} cy={10.5} r={2.2} />
      <Path d="M5.8 16c.5-1.6 1.7-2.5 3.2-2.5s2.7.9 3.2 2.5" />
      <Path d="M14.8 10h3.7M14.8 13.5h2.7" />
    </OutlineIcon>
  );
}

export function DocumentOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" />
      <Path d="M13.5 3.2V8h4.8" />
      <Path d="M8.5 12.5h7M8.5 16h5" />
    </OutlineIcon>
  );
}

export function EditOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M4.5 19.5h3.8L19 8.8a1.8 1.8 0 0 0 0-2.5l-1.3-1.3a1.8 1.8 0 0 0-2.5 0L4.5 15.7v3.8z" />
      <Path d="M13.8 6.5l3.7 3.7" />
    </OutlineIcon>
  );
}

export function EnvelopeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2.2} />
      <Path d="M3.8 7.3l8.2 6 8.2-6" />
    </OutlineIcon>
  );
}

export function EyeOffOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M10 5.8c.6-.1 1.3-.2 2-.2 6 0 9.5 6.4 9.5 6.4a17 17 0 0 1-2.6 3.4M6.4 7.5A16 16 0 0 0 2.5 12s3.5 6.4 9.5 6.4c1.6 0 3-.4 4.2-1.1" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M4 4l16 16" />
    </OutlineIcon>
  );
}

export function EyeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M2.5 12S6 5.6 12 5.6 21.5 12 21.5 12 18 18.4 12 18.4 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
    </OutlineIcon>
  );
}

export function InfoOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M12 11v5.5" />
      <Path d="M12 7.8v.1" />
    </OutlineIcon>
  );
}

export function LockOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={4.8} y={10.3} width={14.4} height={10.2} rx={2.2} />
      <Path d="M8 10.3V7.5a4 4 0 0 1 8 0v2.8" />
      <Path d="M12 14.3v2.2" />
    </OutlineIcon>
  );
}

export function MoneyIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2.2} />
      <Circle cx={12} cy={12} r={2.7} />
      <Path d="M6 12h.01M18 12h.01" />
    </OutlineIcon>
  );
}

export function NotificationOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6.2 16.5v-5.3a5.8 5.8 0 0 1 11.6 0v5.3l1.6 2H4.6l1.6-2z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </OutlineIcon>
  );
}

export function PhoneOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M5.3 3.8h3.2l1.6 4.1-2 1.4a11.5 11.5 0 0 0 6.6 6.6l1.4-2 4.1 1.6v3.2a1.6 1.6 0 0 1-1.7 1.6C10.6 19.7 4.3 13.4 3.7 5.5a1.6 1.6 0 0 1 1.6-1.7z" />
    </OutlineIcon>
  );
}

export function ProfileOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={8.2} r={3.8} />
      <Path d="M4.5 20.3c.9-3.5 3.9-5.8 7.5-5.8s6.6 2.3 7.5 5.8" />
    </OutlineIcon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={10.8} cy={10.8} r={6.3} />
      <Path d="M15.5 15.5l4.8 4.8" />
    </OutlineIcon>
  );
}

export function SwapIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M4 8h14.5M15 4.5L18.5 8 15 11.5" />
      <Path d="M20 16H5.5M9 12.5L5.5 16 9 19.5" />
    </OutlineIcon>
  );
}

export function TimeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M12 7v5l3.5 2.2" />
    </OutlineIcon>
  );
}

export function WalletOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M17 7.5V6a1.5 1.5 0 0 0-1.8-1.5L5.5 6.6A2.5 2.5 0 0 0 3.8 9" />
      <Rect x={3.8} y={7.5} width={16.7} height={12} rx={2.2} />
      <Path d="M20.5 11.2h-3.3a2.3 2.3 0 0 0 0 4.6h3.3" />
      <Path d="M17.2 13.5h.01" />
    </OutlineIcon>
  );
}

export function XCircleOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" />
    </OutlineIcon>
  );
}
