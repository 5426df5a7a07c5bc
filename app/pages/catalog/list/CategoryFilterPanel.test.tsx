/*
 * Drives the rendered filter panel by taps and checks which chips show as selected and what its
 * two buttons hand back. Rows and chips are found by their position in the test ids, so the order
 * of the sample tree decides what each tap hits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CategoryNode } from '../ProductCategory';
import { CategoryFilterPanel } from './CategoryFilterPanel';

const node = (typeId: string, typeName: string, subMap: CategoryNode[] = []): CategoryNode => ({
  typeId,
  typeName,
  subMap,
});

const CATEGORIES = [
  node('T21', '化肥', [node('T311', '复合肥'), node('T312', '水溶肥'), node('T313', '有机肥')]),
  node('T22', '种子', [node('T321', '玉米种')]),
];

/**
 * Renders the panel with fresh mocks for each test. By default no chip is chosen and no price is
 * passed, which lets the panel's own empty defaults apply.
 */
async function renderPanel(level3 = -1, prices: { priceLow?: string; priceHigh?: string } = {}) {
  const onConfirm = jest.fn();
  const onReset = jest.fn();
  render(
    <CategoryFilterPanel
      categories={CATEGORIES}
      level3={level3}
      onConfirm={onConfirm}
      onReset={onReset}
      {...prices}
    />,
  );
  // The chevrons' icon font settles.
  await act(async () => undefined);
  return { onConfirm, onReset };
}

/**
 * Reads the selected state anew at each call. The lookup throws when the chip is not rendered, so
 * a row holding that index has to be open first.
 */
const chipOn = (index: number) =>
  screen.getByTestId(`catalog.filter.chip.${index}`).props.accessibilityState?.selected === true;

test('the heading and one row per category; no row open at first', async () => {
  await renderPanel();
  expect(screen.getByText('全部分类')).toBeTruthy();
  expect(screen.getByText('化肥')).toBeTruthy();
  expect(screen.getByText('种子')).toBeTruthy();
  expect(screen.queryByTestId('catalog.filter.chip.0')).toBeNull();
});

test('a row opens with its children as chips and clears the chosen chip; a chip toggles', async () => {
  const { onConfirm } = await renderPanel(1, { priceLow: '10', priceHigh: '' });
  fireEvent.press(screen.getByTestId('catalog.filter.row.0'));
  expect(screen.getByText('水溶肥')).toBeTruthy();
  // The panel was given chip 1, yet opening a row clears it, so none of the three is selected.
  expect([0, 1, 2].filter(chipOn)).toEqual([]);
  fireEvent.press(screen.getByTestId('catalog.filter.chip.2'));
  expect(chipOn(2)).toBe(true);
  fireEvent.press(screen.getByTestId('catalog.filter.chip.2'));
  expect(chipOn(2)).toBe(false);
  fireEvent.press(screen.getByTestId('catalog.filter.chip.1'));

  fireEvent.press(screen.getByTestId('catalog.filter.row.1'));
  expect(screen.queryByText('水溶肥')).toBeNull();
  // Chip 1 was chosen in the first row; opening the second starts again with none, since positions
  // count within a row.
  expect(chipOn(0)).toBe(false);
  fireEvent.press(screen.getByTestId('catalog.filter.chip.0'));
  fireEvent.press(screen.getByText('确认'));
  expect(onConfirm).toHaveBeenCalledWith({ priceLow: '10', priceHigh: '', level2: 1, level3: 0 });
});

test('确认 without a row opened hands back the chip it was given; 重置 changes nothing', async () => {
  const { onConfirm, onReset } = await renderPanel(2);
  fireEvent.press(screen.getByText('重置'));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('确认'));
  // With no row opened the given chip 2 survives, paired with level2 -1.
  expect(onConfirm).toHaveBeenCalledWith({ priceLow: '', priceHigh: '', level2: -1, level3: 2 });
});
