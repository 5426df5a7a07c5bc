/*
 * Checks the marks, arrows and texts of the stage strip. Pictures are identified by their source,
 * which a lookup table turns into short names, so that a test can compare the marks as a list in
 * stage order. Most cases use four stages and vary the current step or the values.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Images } from '../../resources/images';
import { StepProgressView } from './StepProgressView';

const titles = ['投保', '审核', '出单', '完成'];
const values = ['2024-01-01', '', '', ''];

/**
 * The sources serve as keys, so they must differ from one another; a repeated one would overwrite
 * the earlier name.
 */
const names = new Map<unknown, string>([
  [Images.ICON_STEP_COMPLETED, 'done'],
  [Images.ICON_STEP_ONGOING, 'ongoing'],
  [Images.ICON_UNCHECK, 'ahead'],
  [Images.ICON_WHITE_ARROW_RIGHT, 'arrow'],
]);

function images(): ReactTestInstance[] {
  // Matching the host type counts each picture once, without the component that wraps it.
  return screen.getByTestId('steps').findAll((node) => (node.type as unknown) === 'Image');
}

function marks(): string[] {
  // A picture missing from the table stays in the list as `unknown` and so fails the comparison.
  return images()
    .map((image) => names.get(image.props.source) ?? 'unknown')
    .filter((name) => name !== 'arrow');
}

describe('StepProgressView', () => {
  // Stages count from 1. With step 2, stage 1 is done, 2 is ongoing, 3 and 4 lie ahead. Steps
  // outside the range mark no stage as ongoing: 0 leaves all ahead, 5 makes all four done.
  it.each([
    [2, ['done', 'ongoing', 'ahead', 'ahead']],
    [undefined, ['ongoing', 'ahead', 'ahead', 'ahead']],
    [4, ['done', 'done', 'done', 'ongoing']],
    [0, ['ahead', 'ahead', 'ahead', 'ahead']],
    [5, ['done', 'done', 'done', 'done']],
  ])('step %s marks %j', (step, expected) => {
    render(<StepProgressView testID="steps" titles={titles} values={values} step={step} />);
    expect(marks()).toEqual(expected);
  });

  it('shows arrows between the titles only, invisible ones in the other rows', () => {
    render(<StepProgressView testID="steps" titles={titles} values={values} step={2} />);
    const arrows = images().filter((image) => image.props.source === Images.ICON_WHITE_ARROW_RIGHT);
    // A visible arrow has no opacity set at all, so the test is for anything but 0.
    const visible = arrows.filter((arrow) => StyleSheet.flatten(arrow.props.style).opacity !== 0);
    // Three gaps between four stages in each of the three rows.
    expect(arrows).toHaveLength(9);
    expect(visible).toHaveLength(3);
  });

  it('shows titles and values, and nothing under a stage without a value', () => {
    // Only one value for four stages: the other cells get an empty text, and the number of marks
    // still follows the titles.
    render(<StepProgressView testID="steps" titles={titles} values={['10:00']} step={1} />);
    titles.forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(marks()).toHaveLength(4);
  });

  it('has no row of values when given none: titles and marks only', () => {
    render(<StepProgressView testID="steps" titles={titles} step={2} />);
    const arrows = images().filter((image) => image.props.source === Images.ICON_WHITE_ARROW_RIGHT);
    // Two rows remain, each with three arrows.
    expect(arrows).toHaveLength(6);
    expect(marks()).toEqual(['done', 'ongoing', 'ahead', 'ahead']);
  });

  it('draws nothing but its frame without titles', () => {
    // An empty values array still produces the third row, but with no titles every row has zero
    // cells and therefore no pictures.
    render(<StepProgressView testID="steps" values={[]} />);
    expect(images()).toHaveLength(0);
  });
});
