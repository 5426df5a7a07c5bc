/*
 * Runs the two title-detail rows through shared tables, so that their common behaviour and their
 * different defaults stand side by side. A table names the component, the test looks it up in
 * `rows`, renders it and checks style or text. What belongs to TitleDetailRowV2 alone, the detail
 * text props and the tap, has tests of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { TitleDetailRow, TitleDetailRowV2 } from './TitleDetailRow';

const rows = { TitleDetailRow, TitleDetailRowV2 };

describe('title-detail rows', () => {
  // The undefined cases fall back to the component's default, which is off for TitleDetailRow and
  // on for TitleDetailRowV2; an explicit true or false overrides it in both.
  it.each([
    ['TitleDetailRow', undefined, false],
    ['TitleDetailRow', true, true],
    ['TitleDetailRow', false, false],
    ['TitleDetailRowV2', undefined, true],
    ['TitleDetailRowV2', true, true],
    ['TitleDetailRowV2', false, false],
  ] as const)('%s with bottomSeparator=%s draws a separator: %s', (name, bottomSeparator, drawn) => {
    const Row = rows[name];
    render(<Row testID="row" title="订单号" detail="A001" bottomSeparator={bottomSeparator} />);
    const row = screen.getByTestId('row');
    if (drawn) expect(row).toHaveStyle({ borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' });
    else expect(row).not.toHaveStyle({ borderBottomWidth: 0.5 });
  });

  // Zero is listed for TitleDetailRow because it picks the width by truthiness, so 0 becomes 90
  // just as undefined does.
  it.each([
    ['TitleDetailRow', undefined, 90],
    ['TitleDetailRow', 0, 90],
    ['TitleDetailRow', 120, 120],
    ['TitleDetailRowV2', undefined, 90],
    ['TitleDetailRowV2', 120, 120],
  ] as const)('%s with titleWidth=%s has a title %s wide', (name, titleWidth, width) => {
    const Row = rows[name];
    render(<Row title="订单号" detail="A001" titleWidth={titleWidth} />);
    expect(screen.getByText('订单号')).toHaveStyle({ width });
  });

  it.each(['TitleDetailRow', 'TitleDetailRowV2'] as const)(
    '%s shows detailComponent instead of the detail text, then the accessory',
    (name) => {
      const Row = rows[name];
      // `detail` is a required prop, so it is passed even here; the component falls back to it
      // when detailComponent is null or undefined.
      render(
        <Row title="状态" detail="文字" detailComponent={<Text>组件</Text>} accessory={<Text>附加</Text>} />,
      );
      expect(screen.queryByText('文字')).toBeNull();
      expect(screen.getByText('组件')).toBeOnTheScreen();
      expect(screen.getByText('附加')).toBeOnTheScreen();
    },
  );

  it('gives detailProps to the detail text of TitleDetailRowV2', () => {
    render(<TitleDetailRowV2 title="地址" detail="很长的地址" detailProps={{ numberOfLines: 2 }} />);
    expect(screen.getByText('很长的地址').props.numberOfLines).toBe(2);
  });

  it.each([
    ['with onPress it takes the tap', true],
    ['without onPress it ignores the tap, which reaches its holder', false],
  ])('TitleDetailRowV2 %s', (_case, withHandler) => {
    const own = jest.fn();
    const holder = jest.fn();
    render(
      <Pressable onPress={holder}>
        <TitleDetailRowV2 title="发票" detail="个人" onPress={withHandler ? own : undefined} />
      </Pressable>,
    );
    // The handler sits on the row's own Pressable, which is rendered only when onPress is given;
    // otherwise the press climbs on to the holder.
    fireEvent.press(screen.getByText('个人'));
    expect(own).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    expect(holder).toHaveBeenCalledTimes(withHandler ? 0 : 1);
  });
});
