/*
 * Times two costs of the China map: mounting the whole component, and finding the shapes under
 * 1,000 points. The second skips React and asks the painted handler directly, with painting and
 * point creation kept outside the timed part.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { measure } from '../../../test/bench';
import { _ComponentMapConfig, ComponentMapType } from './config';
import { ComponentMap, ComponentMapData } from './map';
import { ComponentMapRecordingSurface, _ComponentMapPainter } from './painter';

/**
 * Eight values exceed the default split of five, so the quantile buckets are used. Each call
 * builds a new array, as the map sorts its data in place.
 */
const data = () =>
  ['110000', '310000', '440000', '650000', '510000', '330000', '320000', '370000'].map(
    (code, i) => new ComponentMapData({ code, value: 1000 * (i + 1) }),
  );

test('China map: first render', () => {
  measure(
    'ComponentMap first render',
    () => {
      render(<ComponentMap data={data()} />);
      screen.unmount();
    },
    5,
  );
});

test('China map: one hit test', () => {
  const config = _ComponentMapConfig.fromType(ComponentMapType.china);
  const painter = new _ComponentMapPainter(null, config, data(), 0, [], 0, 1, [], 0);
  const handler = painter.paint(new ComponentMapRecordingSurface()).handler;
  // Points spread over the drawing, so misses and hits on large and small provinces all count.
  const points = Array.from({ length: 1000 }, (_, i) => ({ x: (i * 37) % 950, y: (i * 53) % 750 }));
  measure('ComponentMap hit test ×1,000', () => {
    for (const p of points) handler._getTouchedShapes(p);
  });
});
