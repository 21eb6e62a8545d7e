import { useId, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Text as SvgText } from 'react-native-svg';

import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { textStyleSpecs, useTextStyles } from '@/ui/theme/text_styles';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { axisValues, drawnRange, xTicks } from './chart_geometry';
import { FadeInMask } from './chart_paint';
import { linearScale } from './linear_scale';
import { swatch } from '@/providers/theme/app_palette';

export const gridColor: Argb = swatch.border;
export const titleColor: Argb = swatch.textTertiary;

/** What a title builder is told about the axis it stands on. */
export interface AxisMeta {
  min: number;
  max: number;
  interval: number;
}

/** A bottom title: its text and how far it is moved to the right (logical pixels). */
export interface BottomTitle {
  text: string;
  padStart?: number;
}

export interface PlotScales {
  x: (value: number) => number;
  y: (value: number) => number;
  width: number;
  height: number;
}

export interface ChartFrameProps {
  /** Height in design units. */
  height: number;
  minY: number;
  maxY: number;
  /** Width kept for the right titles, in design width units. */
  reservedRight: number;
  /** The last x of the data (points 0 to maxX). */
  maxX: number;
  /** Horizontal grid interval; none lets the frame choose. */
  hInterval?: number;
  /** Where vertical grid lines and bottom titles stand; none: one per point. */
  vInterval?: number;
  /** Whether vertical grid lines are dashed lines of their own (line charts). */
  dashedVertical: boolean;
  showHLine: (value: number) => boolean;
  rightTitle: (value: number, meta: AxisMeta) => string;
  bottomTitle: (x: number, meta: AxisMeta) => BottomTitle;
  titleColor?: Argb;
  /** Inset of the first and last x from the plot's edges (bars keep their width inside). */
  xInset?: number;
  /** The drawing of the data over the grid, given the plot's scales. */
  plot: (scales: PlotScales, id: string) => ReactNode;
  testID?: string;
}

const titleGap = 8;

/**
 * The frame of the line and bar charts: grid, right and bottom titles, top and bottom border,
 * the data, and a fade-in over the first fifth of the width. Touch does nothing.
 */
export function ChartFrame(props: ChartFrameProps) {
  const s = useScale();
  const styles = useTextStyles();
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [width, setWidth] = useState(0);
  const height = s.h(props.height);
  // Drawn text is not scaled by the platform: its size is the scaled size itself.
  const fontSize = s.sp(textStyleSpecs.text_s11_w400.size);
  // What larger text adds to the titles' height: the bottom titles move down by it, clear of
  // the lowest right title, and their band grows by it below them too.
  const extra = fontSize - fontSize / s.textScale;
  const bottomGap = titleGap + extra;
  const bottomReserved = s.h(24) + 2 * extra;
  const plotWidth = Math.max(0, width - s.w(props.reservedRight) - titleGap);
  // Room above the plot for the upper half of the top title.
  const topInset = Math.ceil(fontSize * 0.6);
  const plotHeight = Math.max(0, height - bottomReserved - topInset);
  const [low, high] = drawnRange(props.minY, props.maxY);
  const y = linearScale([low, high], [plotHeight, 0]);
  const inset = props.xInset ?? 0;
  const x = linearScale([0, Math.max(1, props.maxX)], [inset, Math.max(inset, plotWidth - inset)]);
  const fontFamily = styles.text_s11_w400.fontFamily;
  const color = argbToCss(props.titleColor ?? titleColor);
  const grid = argbToCss(gridColor);
  const hValues = axisValues(props.minY, props.maxY, props.hInterval);
  const hMeta: AxisMeta = {
    min: props.minY,
    max: props.maxY,
    interval: props.hInterval ?? props.maxY - props.minY,
  };
  const vInterval = props.vInterval ?? 1;
  const vValues = xTicks(props.maxX, vInterval);
  const vMeta: AxisMeta = { min: 0, max: props.maxX, interval: vInterval };
  const bottomTitles = vValues.map((value) => props.bottomTitle(value, vMeta));
  // In larger text the bottom titles would run into each other: every n-th one is shown,
  // n as many as the widest title needs of the room between two of them.
  const spacing = vValues.length > 1 ? Math.abs(x(vValues[1]!) - x(vValues[0]!)) : plotWidth;
  const widest = Math.max(0, ...bottomTitles.map((title) => title.text.length)) * fontSize * 0.65;
  const titleStep =
    s.textScale > 1 && spacing > 0 ? Math.max(1, Math.ceil((widest + fontSize) / spacing)) : 1;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <LtrView
      testID={props.testID}
      onLayout={onLayout}
      pointerEvents="none"
      style={{ height, width: '100%' }}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <FadeInMask id={id} width={width} height={height} />
          <G mask={`url(#${id}-mask)`}>
            <G transform={`translate(0 ${topInset})`}>
              {hValues.filter(props.showHLine).map((value) => (
                <Line
                  key={`h${value}`}
                  x1={0}
                  x2={plotWidth}
                  y1={y(value)}
                  y2={y(value)}
                  stroke={grid}
                  strokeWidth={1}
                />
              ))}
              {props.dashedVertical
                ? vValues.map((value) => (
                    <Line
                      key={`v${value}`}
                      x1={x(value)}
                      x2={x(value)}
                      y1={0}
                      y2={plotHeight}
                      stroke={grid}
                      strokeWidth={1}
                      strokeDasharray="2 2"
                    />
                  ))
                : null}
              <Line x1={0} x2={plotWidth} y1={0.5} y2={0.5} stroke={grid} strokeWidth={1} />
              <Line
                x1={0}
                x2={plotWidth}
                y1={plotHeight - 0.5}
                y2={plotHeight - 0.5}
                stroke={grid}
                strokeWidth={1}
              />
              {props.plot({ x, y, width: plotWidth, height: plotHeight }, id)}
              {hValues.map((value) => {
                const text = props.rightTitle(value, hMeta);
                return text === '' ? null : (
                  <SvgText
                    key={`r${value}`}
                    x={plotWidth + titleGap}
                    y={y(value) + fontSize * 0.35}
                    fill={color}
                    fontSize={fontSize}
                    fontFamily={fontFamily}
                  >
                    {text}
                  </SvgText>
                );
              })}
              {vValues.map((value, index) => {
                const title = bottomTitles[index]!;
                return title.text === '' || index % titleStep !== 0 ? null : (
                  <SvgText
                    key={`b${value}`}
                    x={x(value) + (title.padStart ?? 0)}
                    y={plotHeight + bottomGap + fontSize * 0.8}
                    fill={color}
                    fontSize={fontSize}
                    fontFamily={fontFamily}
                    textAnchor="middle"
                  >
                    {title.text}
                  </SvgText>
                );
              })}
            </G>
          </G>
        </Svg>
      ) : null}
    </LtrView>
  );
}
