/*
 * Renders the timeline with one, two and three entries and checks the SVG marks, text colours and
 * row layout it produces. Each case draws real rows, then reads the props of the circles and lines
 * inside a row through `drawingOf`. The expected numbers are written out, so changing the row
 * height or the dot geometry means changing them here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Line } from 'react-native-svg';

import { LogisticsTimeline, TIMELINE_ROW_HEIGHT } from './LogisticsTimeline';

/**
 * Keep `n` to a single digit, since the day is padded with a fixed 0.
 */
const entry = (n: number) => ({ context: `事件${n}`, ftime: `2026-05-0${n} 10:00` });

function drawingOf(row: number) {
  const view = screen.getByTestId(`order.timeline.row.${row}`);
  return {
    circles: view
      .findAll((node) => node.type === Circle)
      .map((node) => node.props as Record<string, unknown>),
    lines: view.findAll((node) => node.type === Line).map((node) => node.props as Record<string, unknown>),
    // Gives the whole style array, stylesheet entry included, which is why the colour checks use
    // `arrayContaining`.
    color: (part: 'context' | 'time') =>
      screen.getByTestId(`order.timeline.row.${row}.${part}`).props.style as unknown,
  };
}

describe('LogisticsTimeline', () => {
  it('draws a single entry highlighted: halo, green dot, and its line on to the bottom of the row', () => {
    render(<LogisticsTimeline entries={[entry(1)]} />);
    const { circles, lines, color } = drawingOf(0);
    expect(circles).toEqual([
      expect.objectContaining({ cx: 12, cy: 16, r: 10, fill: '#d3e2cf' }),
      expect.objectContaining({ cx: 12, cy: 16, r: 7, fill: '#59c93b', stroke: '#e1e1e1' }),
    ]);
    // The halo reaches down to 16 + 10 = 26, so the line begins at 27, clear of it.
    expect(lines).toEqual([expect.objectContaining({ x1: 12, y1: 27, x2: 12, y2: TIMELINE_ROW_HEIGHT })]);
    expect(color('context')).toEqual(expect.arrayContaining([{ color: '#FF9645' }]));
    expect(screen.getByTestId('order.timeline.row.0.time')).toHaveTextContent('2026-05-01 10:00');
  });

  it('ends the last of two entries at the top of its grey dot', () => {
    render(<LogisticsTimeline entries={[entry(1), entry(2)]} />);
    const second = drawingOf(1);
    expect(second.circles).toEqual([
      expect.objectContaining({ cy: 25, r: 5, fill: '#e1e1e1', stroke: '#e1e1e1' }),
    ]);
    // The grey dot's top edge is 25 - 5 = 20, where the last line has to stop.
    expect(second.lines).toEqual([expect.objectContaining({ y1: 0, y2: 20 })]);
    expect(second.color('time')).toEqual(expect.arrayContaining([{ color: '#757575' }]));
    expect(drawingOf(0).lines).toEqual([expect.objectContaining({ y1: 27, y2: 80 })]);
  });

  it('runs a middle entry line through the whole row, and places rows without measuring', () => {
    render(<LogisticsTimeline entries={[entry(1), entry(2), entry(3)]} />);
    expect(drawingOf(1).lines).toEqual([expect.objectContaining({ y1: 0, y2: 80 })]);
    const layout = screen.getByTestId('order.timeline').props.getItemLayout as (
      data: unknown,
      index: number,
    ) => { length: number; offset: number };
    // Row 7 starts at 7 * 80 = 560, worked out from the index alone, so null data is enough.
    expect(layout(null, 7)).toEqual({ length: 80, offset: 560, index: 7 });
  });
});
