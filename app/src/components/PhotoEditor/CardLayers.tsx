import { memo, type ComponentType, type ReactElement } from 'react';
import { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { Layer, PlacedSticker, Stroke } from './editorHistory';
import { strokePath, stickerTransform } from './geometry';
import { safeColor, stickerShapes, type ShapeNode, type ShapeTag } from './svgMarkup';

// react-native-svg's elements take their attributes as camel-cased props.
// `any`: each element has its own prop type; the reader has already checked
// the shapes' attributes, which are passed through as written.
const ELEMENTS: Record<ShapeTag, ComponentType<any>> = {
  g: G,
  path: Path,
  circle: Circle,
  ellipse: Ellipse,
  rect: Rect,
  polygon: Polygon,
  polyline: Polyline,
  line: Line,
};

const camel = (name: string): string => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function drawShape(node: ShapeNode, key: number): ReactElement {
  const Element = ELEMENTS[node.tag];
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(node.attrs)) props[camel(name)] = value;
  return (
    <Element key={key} {...props}>
      {node.children.length > 0 ? node.children.map(drawShape) : undefined}
    </Element>
  );
}

/** A sticker's drawing in its own 100 × 100 square. */
export const StickerShapes = memo(function StickerShapes({ name }: { name: string }) {
  return <>{stickerShapes(name).map(drawShape)}</>;
});

const StickerLayer = memo(function StickerLayer({ sticker }: { sticker: PlacedSticker }) {
  return (
    <G transform={stickerTransform(sticker)}>
      <StickerShapes name={sticker.name} />
    </G>
  );
});

export const StrokeLayer = memo(function StrokeLayer({ stroke, opacity = 1 }: { stroke: Pick<Stroke, 'color' | 'width' | 'points'>; opacity?: number }) {
  return (
    <Path
      d={strokePath(stroke.points)}
      fill="none"
      stroke={safeColor(stroke.color)}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      opacity={opacity}
    />
  );
});

/**
 * The card's layers in order, in the picture's own pixels (the surrounding
 * Svg's viewBox is the picture's size). `hidden` layers are being erased.
 */
export const CardLayers = memo(function CardLayers({ layers, hidden }: { layers: readonly Layer[]; hidden: ReadonlySet<number> }) {
  return (
    <>
      {layers.map((layer) =>
        hidden.has(layer.id) ? null : layer.kind === 'stroke' ? (
          <StrokeLayer key={layer.id} stroke={layer} />
        ) : (
          <StickerLayer key={layer.id} sticker={layer} />
        ),
      )}
    </>
  );
});
