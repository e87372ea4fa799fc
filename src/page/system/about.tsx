/**
 * The about page: the service's logo over a fading reflection, the app's version, the branding's program
 * and company texts, and the record-filing number and licence at the foot.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility, useScreenSize } from '../../layout.utility';
import { useListen } from '../../store/notifier';
import { StoreSystem, StoreSystemHelper } from '../../store/system';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import type { BuildContext } from '../../utility/context';
import { useBuildContext } from '../../utility/context';
import { UtilityConfig } from '../../utility/config';

const FALLBACK_LOGO = require('../../../assets/images/logo/console-332x332.png');

export interface Size {
  width: number;
  height: number;
}

export interface Band {
  top: number;
  height: number;
}

/**
 * The geometry of a reflection under a child of size (w, h): the box is w wide and h + reflection +
 * twice the gap high; the reflected band (the child's lowest rows, upside down) starts a gap below the
 * child; the fading mask reaches one pixel beyond the band on every side.
 */
export class ReversImageRenderObject {
  childSize: Size = { width: 0, height: 0 };

  constructor(
    readonly gap = 2,
    readonly reflectionHeight = 32,
  ) {}

  performLayout(child: Size | null): Size {
    if (child === null) return { width: 0, height: 0 };
    this.childSize = child;
    return { width: child.width, height: child.height + this.reflectionHeight + 2 * this.gap };
  }

  /** The child's rows shown in the reflection, top to bottom of the child. */
  reflectedRows(): Band {
    return { top: this.childSize.height - this.reflectionHeight, height: this.reflectionHeight };
  }

  /** Where the reflected band is drawn, from the box's top. */
  reflectionBand(): Band {
    return { top: this.childSize.height + this.gap, height: this.reflectionHeight };
  }

  /** Where the mask is drawn, from the box's top, and its width. */
  maskRect(): Band & { left: number; width: number } {
    const band = this.reflectionBand();
    return { top: band.top - 1, height: band.height + 2, left: -1, width: this.childSize.width + 2 };
  }
}

/** Draws `children` (of a known size) with its lowest rows mirrored below it, fading into the page. */
export function ReflectionWidget({
  gap = 2,
  reflectionHeight = 32,
  size,
  children,
}: {
  context?: BuildContext;
  gap?: number;
  reflectionHeight?: number;
  size: Size;
  children: ReactNode;
}) {
  const theme = useHalvoTheme();
  const render = new ReversImageRenderObject(gap, reflectionHeight);
  const box = render.performLayout(size);
  const band = render.reflectionBand();
  const mask = render.maskRect();
  const background = theme.halvo.background;
  return (
    <View style={{ width: box.width, height: box.height }} testID="reflection">
      <View style={{ width: size.width, height: size.height }}>{children}</View>
      {/* The mirror image and its fading mask are drawing only: screen readers read the picture once. */}
      <View
        pointerEvents="none"
        aria-hidden
        style={{
          position: 'absolute',
          top: band.top,
          left: 0,
          width: size.width,
          height: band.height,
          overflow: 'hidden',
        }}
      >
        <View style={{ width: size.width, height: size.height, transform: [{ scaleY: -1 }] }}>
          {children}
        </View>
      </View>
      <Svg
        pointerEvents="none"
        aria-hidden
        width={mask.width}
        height={mask.height}
        style={{ position: 'absolute', top: mask.top, left: mask.left }}
      >
        <Defs>
          <LinearGradient
            id="reflection-mask"
            x1="0"
            y1="1"
            x2="0"
            y2={1 + reflectionHeight}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={argb(background | 0xff000000)} stopOpacity={0.4} />
            <Stop offset="0.1" stopColor={argb(background | 0xff000000)} stopOpacity={0.6} />
            <Stop offset="0.5" stopColor={argb(background | 0xff000000)} stopOpacity={0.9} />
            <Stop offset="1" stopColor={argb(background | 0xff000000)} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={mask.width} height={mask.height} fill="url(#reflection-mask)" />
      </Svg>
    </View>
  );
}

function Logo({ width }: { width: number }) {
  const url = StoreSystem.LogoUrl;
  const [failed, setFailed] = useState<string | null>(null);
  const source = url === '' || failed === url ? FALLBACK_LOGO : { uri: url };
  return (
    <Image
      source={source}
      onError={() => setFailed(url)}
      style={{ width, height: 120 }}
      resizeMode="contain"
      accessibilityLabel="青禾盾标志"
    />
  );
}

/** The configuration's version text; empty when it has none. */
export async function _getVersion(): Promise<string> {
  try {
    const config = await UtilityConfig.loadAsync();
    return typeof config.version === 'string' ? config.version : '';
  } catch {
    return '';
  }
}

export function PageSystemAbout() {
  const context = useBuildContext();
  const theme = useHalvoTheme();
  const window = useScreenSize();
  const [version, setVersion] = useState('');
  useListen(StoreSystem.notifier);

  useEffect(() => {
    void _getVersion().then((text) => context.mounted && setVersion(text));
  }, [context]);

  const faint = argb(withOpacity(theme.halvo.onSurface, 0.5));
  const value = (text: string) => (
    <Text key="value" numberOfLines={2} style={[styles.value, { color: faint }]}>
      {text}
    </Text>
  );
  const row = (title: string, text: string) =>
    HalvoLayoutUtility.widgetCustomItem(context, {
      titleText: title,
      titleTextWidth: 80,
      suffix: [value(text)],
    });
  const width = window.width;
  return (
    <HalvoLayout
      context={context}
      title={`关于【${StoreSystem.Title}】`}
      showLetter
      onRefresh={(controller) =>
        StoreSystemHelper.init(context, { callback: () => controller.refreshCompleted() })
      }
      body={
        <View style={{ minHeight: window.height - 80 }}>
          <View style={styles.logo}>
            <ReflectionWidget context={context} gap={2} reflectionHeight={32} size={{ width, height: 120 }}>
              <View style={{ width, height: 120, overflow: 'hidden' }}>
                <Logo width={width} />
              </View>
            </ReflectionWidget>
          </View>
          {HalvoLayoutUtility.widgetCustomCard(context, { items: [row('当前版本', version)] })}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: [
              row('程序名称', StoreSystem.Title),
              row('企业名称', StoreSystem.CompanyName),
              row('企业描述', StoreSystem.CompanyMessage),
            ],
          })}
          <View style={styles.foot}>
            <Text style={[styles.footText, { color: faint }]}>{`备案号：${StoreSystem.IcpCode}`}</Text>
            <Text style={[styles.footText, styles.license, { color: faint }]}>{StoreSystem.License}</Text>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { paddingVertical: 60 },
  value: { fontSize: 12, flex: 1, textAlign: 'right' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: 12 },
  footText: { fontSize: 10, textAlign: 'center' },
  license: { marginTop: 2 },
});
