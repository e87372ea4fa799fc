// A choropleth map of China: provinces coloured by the bucket of their value, with a legend whose
// entries hide or show their bucket, and taps on provinces reported to the host.
import { Asset } from 'expo-asset';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Line, Path, Polygon } from 'react-native-svg';

import { type HalvoEdgeInsets, paddingOf } from '../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import { _ComponentMapConfig, ComponentMapType, type ComponentMapTypeName } from './config';
import { ComponentMapRecordingSurface, type ComponentMapTapCallback, _ComponentMapPainter } from './painter';
import { ComponentMapCanvasTouchDetector, useComponentMapTouchDetectionController } from './touch';
import {
  type ComponentMapConverTypeName,
  type ComponentMapData,
  ComponentMapVisualMap,
  getVisualMapText,
  reloadVisualList,
} from './visual';

export { ComponentMapChinaEnum, ComponentMapChinaItem } from './china/china_enum';
export { ComponentMapType, type ComponentMapTypeName } from './config';
export type { ComponentMapTapCallback } from './painter';
export type { ComponentMapTapDetails } from './touch';
export {
  ComponentMapConverType,
  type ComponentMapConverTypeName,
  ComponentMapData,
  ComponentMapVisualMap,
} from './visual';

/** Where the legend lies over the map's box. */
export type ComponentMapAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type ComponentMapInsets = HalvoEdgeInsets;

export interface ComponentMapProps {
  /** Which outline to draw. */
  type?: ComponentMapTypeName;
  /** The values by region code; sorted in place, largest first. */
  data: ComponentMapData[];
  /** Height of the map's box. */
  height?: number;
  /** Stroke width of the region outlines. */
  borderWidth?: number;
  /** Number of quantile buckets, and the most values that still get a bucket each. */
  splitNumber?: number;
  converType?: ComponentMapConverTypeName;
  /** Unit word of the legend's numbers. */
  unit?: string;
  legendAlignment?: ComponentMapAlignment;
  /** The legend entries follow each other downwards (vertical) or across (horizontal). */
  legendDirection?: 'vertical' | 'horizontal';
  /** Codes filled with `selectedColor` whatever their data. */
  selectedCodes?: string[];
  selectedColor?: number;
  padding?: ComponentMapInsets;
  /** A tap on a drawn province: (element index, code, name, tap details). */
  onTap?: ComponentMapTapCallback;
  /** Registered with the provinces; long presses are not detected, so it is never called. */
  onLongPress?: ComponentMapTapCallback;
  testID?: string;
}

/** The drawing's size: the outline's declared size divided by 1.4. */
export function getMapDrawingSize(config: _ComponentMapConfig): { width: number; height: number } {
  return { width: config.width / 1.4, height: config.height / 1.4 };
}

/** The drawing scaled to fit a box, keeping its proportions, and centred. */
export function fitDrawing(
  drawing: { width: number; height: number },
  box: { width: number; height: number },
) {
  const scale =
    drawing.width > 0 && drawing.height > 0
      ? Math.min(box.width / drawing.width, box.height / drawing.height)
      : 0;
  return {
    scale,
    dx: (box.width - drawing.width * scale) / 2,
    dy: (box.height - drawing.height * scale) / 2,
  };
}

const ALIGN: Record<
  ComponentMapAlignment,
  { justify: ViewStyle['justifyContent']; align: ViewStyle['alignItems'] }
> = {
  topLeft: { justify: 'flex-start', align: 'flex-start' },
  topCenter: { justify: 'flex-start', align: 'center' },
  topRight: { justify: 'flex-start', align: 'flex-end' },
  centerLeft: { justify: 'center', align: 'flex-start' },
  center: { justify: 'center', align: 'center' },
  centerRight: { justify: 'center', align: 'flex-end' },
  bottomLeft: { justify: 'flex-end', align: 'flex-start' },
  bottomCenter: { justify: 'flex-end', align: 'center' },
  bottomRight: { justify: 'flex-end', align: 'flex-end' },
};

/** How the legend's entries line up along their runs: centred, at the end or at the start. */
function legendRunAlignment(alignment: ComponentMapAlignment): ViewStyle['alignItems'] {
  if (alignment === 'topCenter' || alignment === 'bottomCenter') return 'center';
  if (alignment === 'topRight' || alignment === 'bottomRight') return 'flex-end';
  return 'flex-start';
}

const NANHAI = require('../../../assets/images/nanhai.png');

export function ComponentMap(props: ComponentMapProps) {
  const {
    type = ComponentMapType.china,
    data,
    height = 236,
    borderWidth = 1,
    splitNumber = 5,
    unit = '',
    legendAlignment = 'bottomLeft',
    legendDirection = 'vertical',
    selectedCodes = [],
    selectedColor = 0xff607d8b,
    padding = { left: 12, right: 12, top: 0, bottom: 0 },
    onTap,
    onLongPress,
    testID = 'component-map',
  } = props;

  // The outline of the first type given, kept for the map's life.
  const [config] = useState(() => _ComponentMapConfig.fromType(type));
  // The inset picture is loaded and kept; nothing draws it.
  const [, setImage] = useState<Asset | null>(null);
  useEffect(() => {
    let mounted = true;
    void _loadImage().then((image) => {
      if (mounted && image) setImage(image);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Every rebuild by the host sorts the data and builds the buckets anew, all shown; a legend tap
  // hides or shows a bucket until then.
  const buckets = useMemo(() => reloadVisualList(data, splitNumber), [props]); // eslint-disable-line react-hooks/exhaustive-deps
  const [hidden, setHidden] = useState<{ owner: ComponentMapVisualMap[]; indices: Set<number> }>({
    owner: buckets,
    indices: new Set(),
  });
  const hiddenNow = hidden.owner === buckets ? hidden.indices : new Set<number>();
  const visualList = buckets.map((b, i) => new ComponentMapVisualMap({ ...b, show: !hiddenNow.has(i) }));

  const { onSurface, background: defaultColor } = useHalvoTheme().halvo;
  const borderColor = withOpacity(onSurface, 0.5);

  const drawing = getMapDrawingSize(config);
  const toggle = (index: number) => {
    const indices = new Set(hiddenNow);
    if (indices.has(index)) indices.delete(index);
    else indices.add(index);
    setHidden({ owner: buckets, indices });
  };

  const align = ALIGN[legendAlignment];
  return (
    <View testID={testID} style={[styles.host, paddingOf(padding)]}>
      <View style={[styles.box, { height }]}>
        <ComponentMapCanvasTouchDetector
          testID={`${testID}-canvas`}
          style={StyleSheet.absoluteFill}
          toLocal={(x, y, size) => {
            const fit = fitDrawing(drawing, size);
            return fit.scale > 0
              ? { x: (x - fit.dx) / fit.scale, y: (y - fit.dy) / fit.scale }
              : { x: -1, y: -1 };
          }}
          builder={() => (
            <ComponentMapCanvas
              painterArgs={{
                config,
                data,
                defaultColor,
                visualList,
                borderColor,
                borderWidth,
                selectedCodes,
                selectedColor,
                onTap,
                onLongPress,
              }}
              width={drawing.width}
              height={drawing.height}
            />
          )}
        />
        {visualList.length > 0 && (
          <View
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, { justifyContent: align.justify, alignItems: align.align }]}
          >
            <View
              testID={`${testID}-legend`}
              style={[
                styles.legend,
                {
                  flexDirection: legendDirection === 'vertical' ? 'column' : 'row',
                  alignItems: legendRunAlignment(legendAlignment),
                },
              ]}
            >
              {visualList.map((bucket, i) => {
                const swatch = bucket.show ? (bucket.color ?? defaultColor) : withOpacity(onSurface, 0.25);
                const textColor = withOpacity(onSurface, bucket.show ? 0.75 : 0.25);
                return (
                  <Pressable
                    key={i}
                    testID={`${testID}-legend-${i}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: bucket.show }}
                    onPress={() => toggle(i)}
                    style={styles.entry}
                  >
                    <View
                      testID={`${testID}-legend-${i}-swatch`}
                      style={[styles.swatch, { backgroundColor: argb(swatch) }]}
                    />
                    <Text style={[styles.entryText, { color: argb(textColor) }]}>
                      {getVisualMapText(bucket, unit)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/** Loads the inset picture from the app's assets; null when it cannot be loaded. */
async function _loadImage(): Promise<Asset | null> {
  try {
    return await Asset.fromModule(NANHAI).downloadAsync();
  } catch {
    return null;
  }
}

type PainterArgs = {
  config: _ComponentMapConfig;
  data: readonly ComponentMapData[];
  defaultColor: number;
  visualList: readonly ComponentMapVisualMap[];
  borderColor: number;
  borderWidth: number;
  selectedCodes: readonly string[];
  selectedColor: number;
  onTap?: ComponentMapTapCallback;
  onLongPress?: ComponentMapTapCallback;
};

/** The drawing: a new painter at each build, whose paint receives the taps once it is on screen. */
function ComponentMapCanvas({
  painterArgs: a,
  width,
  height,
}: {
  painterArgs: PainterArgs;
  width: number;
  height: number;
}) {
  const controller = useComponentMapTouchDetectionController();
  const painter = new _ComponentMapPainter(
    controller,
    a.config,
    a.data,
    a.defaultColor,
    a.visualList,
    a.borderColor,
    a.borderWidth,
    a.selectedCodes,
    a.selectedColor,
    a.onTap,
    a.onLongPress,
  );
  const surface = new ComponentMapRecordingSurface();
  const canvas = painter.paint(surface);
  useEffect(() => {
    void canvas.listen();
  }, [canvas]);

  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid meet">
        {surface.ops.map((op, i) => {
          const fill = op.paint.fill === undefined ? 'none' : argb(op.paint.fill);
          const stroke = op.paint.stroke === undefined ? undefined : argb(op.paint.stroke);
          switch (op.kind) {
            case 'path':
              return <Path key={i} d={op.d} fill={fill} stroke={stroke} strokeWidth={op.paint.strokeWidth} />;
            case 'polygon':
              return (
                <Polygon
                  key={i}
                  points={op.points}
                  fill={fill}
                  stroke={stroke}
                  strokeWidth={op.paint.strokeWidth}
                />
              );
            case 'line':
              return (
                <Line
                  key={i}
                  x1={op.x1}
                  y1={op.y1}
                  x2={op.x2}
                  y2={op.y2}
                  stroke={stroke}
                  strokeWidth={op.paint.strokeWidth}
                  strokeLinecap="round"
                />
              );
            default:
              return null;
          }
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // The map takes its host's full width, whatever the host aligns its children to.
  host: { alignSelf: 'stretch' },
  box: { width: '100%', overflow: 'hidden' },
  legend: { marginLeft: 6, marginBottom: 4, flexWrap: 'wrap', rowGap: 1, columnGap: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 16, height: 12, borderRadius: 2 },
  entryText: { marginLeft: 4, fontSize: 11 },
});
