/*
 * Draws the editor's line icons as SVG, choosing the shapes by name and taking size and colour
 * from the caller. The shared stroke attributes are joined with the colour once, then spread into
 * the outlined shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A name added here needs its own branch in EditorIcon; a name without one draws an empty square.
 */
export type EditorIconName = 'undo' | 'redo' | 'clear' | 'close' | 'check' | 'bin' | 'front' | 'handle' | 'sticker' | 'pen' | 'eraser';

/**
 * SVG fills shapes by default, so fill 'none' keeps the outlines hollow.
 */
const STROKE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The editor's own line icons, in a 24 × 24 square. */
export function EditorIcon({ name, size = 24, color = '#FFFFFF' }: { name: EditorIconName; size?: number; color?: string }) {
  // Props written after this spread win: 'close' gets width 2.5 instead of 2, and 'front' a
  // translucent fill.
  const s = { ...STROKE, stroke: color };
  // Lines scale with the icon: at size 20 a width of 2 is drawn about 1.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      {name === 'undo' ? <Path d="M9 14 L4 9 L9 4 M4 9 H15 A5 5 0 0 1 15 19 H11" {...s} /> : null}
      {name === 'redo' ? <Path d="M15 14 L20 9 L15 4 M20 9 H9 A5 5 0 0 0 9 19 H13" {...s} /> : null}
      {name === 'clear' ? (
        <>
          <Rect x="4" y="4" width="16" height="16" rx="3" {...s} />
          <Path d="M9 9 L15 15 M15 9 L9 15" {...s} />
        </>
      ) : null}
      {name === 'close' ? <Path d="M6 6 L18 18 M18 6 L6 18" {...s} strokeWidth={2.5} /> : null}
      {name === 'check' ? <Path d="M5 12.5 L10 17.5 L19 7" {...s} strokeWidth={2.5} /> : null}
      {name === 'bin' ? <Path d="M5 7 H19 M10 7 V5 H14 V7 M7 7 L8 20 H16 L17 7 M10.5 11 V16 M13.5 11 V16" {...s} /> : null}
      {name === 'front' ? (
        <>
          <Rect x="3" y="9" width="10" height="10" rx="1.5" {...s} strokeDasharray="2 2" />
          <Rect x="9" y="4" width="11" height="11" rx="1.5" {...s} fill={color} fillOpacity={0.35} />
        </>
      ) : null}
      {name === 'handle' ? <Path d="M7 17 L17 7 M17 7 H11 M17 7 V13 M7 17 H13 M7 17 V11" {...s} /> : null}
      {name === 'sticker' ? (
        <>
          <Circle cx="12" cy="12" r="8.5" {...s} />
          <Path d="M8.5 14 Q12 17.5 15.5 14" {...s} />
          <Circle cx="9.3" cy="10" r="1.1" fill={color} />
          <Circle cx="14.7" cy="10" r="1.1" fill={color} />
        </>
      ) : null}
      {name === 'pen' ? <Path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z M14 6 L18 10" {...s} /> : null}
      {name === 'eraser' ? <Path d="M8 20 H20 M4 15 L13 6 L19 12 L12 19 H8 Z M9 10 L15 16" {...s} /> : null}
    </Svg>
  );
}
