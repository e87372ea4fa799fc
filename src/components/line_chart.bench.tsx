/*
 * Times a full mount of the line chart with two filled series of 2,000 points each. Each measured
 * run renders, reports a size and unmounts, so the drawing is built from nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { measure } from '../../test/bench';
import {
  ComponentLineChart,
  ComponentLineChartData,
  ComponentLineChartX,
  ComponentLineChartY,
} from './line_chart';

/**
 * One point a minute, on a sine between 100 and 900; `phase` shifts the curve so that the two
 * series differ.
 */
const spots = (phase: number) =>
  Array.from(
    { length: 2000 },
    (_, k) => [1_700_000_000_000 + k * 60_000, 500 + 400 * Math.sin(k / 50 + phase)] as const,
  );

test('line chart of 2,000 points', () => {
  const data = [
    new ComponentLineChartData({ titleText: '本期', spots: spots(0), color: 0xff0d9394, below: true }),
    new ComponentLineChartData({ titleText: '上期', spots: spots(1), color: 0xffff6f00, below: true }),
  ];
  const x = new ComponentLineChartX({ show: false, type: 'time' });
  const y = new ComponentLineChartY({ show: false, conver: 'count', countUnit: '次', trafficConver: 1000 });
  measure('ComponentLineChart render, 2 series × 2,000 points', () => {
    render(<ComponentLineChart data={data} x={x} y={y} />);
    // The chart draws nothing while its width is 0, so the run has to send the layout event
    // itself.
    fireEvent(screen.getByTestId('component-line-chart-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 148 } },
    });
    screen.unmount();
  });
});
