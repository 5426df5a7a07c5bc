/*
 * Drives the rendered picker by its test IDs and visible texts, first on its own and then inside
 * the overlay. The standalone cases pass their own table, so they decide when the load ends and
 * whether it fails; the overlay cases pass none and get their text from the mocked address data.
 * Loading is asynchronous, so a test has to let pending promises finish before it looks for tabs
 * or rows. The expected tabs and codes come from the region fixture, so changing a row there
 * changes what these cases must expect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { REGION_FIXTURE_TEXT } from '../__fixtures__/regions';
import { RegionPicker, REGION_LOAD_FAILED_TEXT } from './RegionPicker';
import { createRegionTable } from './regionTable';
import { showRegionPicker } from './showRegionPicker';

// Jest hoists this call above the imports, so the factory loads the fixture with its own require
// instead of using the imported constant, which would not be initialised yet.
jest.mock('./addressData', () => ({
  takeAddressData: () => require('../__fixtures__/regions').REGION_FIXTURE_TEXT,
}));

/**
 * Reads the titles in tab order. getByText throws unless a tab holds exactly one non-empty text,
 * so a blank title fails here rather than in the comparison.
 */
const tabTexts = () =>
  screen.getAllByTestId(/^tabPager\.tab\./).map((tab) => within(tab).getByText(/.+/).props.children);
const confirmDisabled = () => screen.getByTestId('member.region.confirm').props.accessibilityState.disabled;

/**
 * An empty async act lets promises that are already resolved or rejected run their handlers and
 * lets React redraw. It does not wait for timers.
 */
async function settle() {
  await act(async () => undefined);
}

describe('RegionPicker', () => {
  it('shows a spinner until the table is there, then the provinces; preselects from the codes', async () => {
    // The promise's resolver is kept in `give`, which holds the load open until the test calls it;
    // the spinner can be checked in between.
    let give: (text: string) => void = () => undefined;
    const table = createRegionTable(() => new Promise((resolve) => (give = resolve)));
    render(<RegionPicker table={table} province="1" city="72" district="2799" street="" />);
    expect(screen.getByTestId('member.region.loading')).toBeTruthy();
    await act(async () => give(REGION_FIXTURE_TEXT));
    // District 2799 has no streets, so three tabs show and no fourth one waits for a choice. That
    // is also why confirming is possible without a street.
    expect(tabTexts()).toEqual(['北京', '朝阳区', '三环以内']);
    expect(screen.getByText('三环到四环之间')).toBeTruthy();
    expect(confirmDisabled()).toBe(false);
  });

  it('after a failed load offers a retry on a tap', async () => {
    // The first load rejects and later ones resolve, so the final count of two calls means one for
    // the opening and one for the tap.
    const source = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(REGION_FIXTURE_TEXT);
    render(<RegionPicker table={createRegionTable(source)} />);
    await settle();
    fireEvent.press(screen.getByText(REGION_LOAD_FAILED_TEXT));
    await settle();
    expect(screen.getByText('重庆')).toBeTruthy();
    expect(tabTexts()).toEqual(['请选择']);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('chooses level by level; 确定 waits for a street where the district has them, then hands back four records', async () => {
    const onLocationSelect = jest.fn();
    render(
      <RegionPicker
        table={createRegionTable(async () => REGION_FIXTURE_TEXT)}
        onLocationSelect={onLocationSelect}
      />,
    );
    await settle();
    fireEvent.press(screen.getByText('河北'));
    fireEvent.press(screen.getByText('石家庄市'));
    fireEvent.press(screen.getByText('辛集市'));
    expect(tabTexts()).toEqual(['河北', '石家庄市', '辛集市', '请选择']);
    expect(confirmDisabled()).toBe(true);
    // Pressing while disabled must not reach the callback: 辛集市 has streets and none is chosen yet.
    fireEvent.press(screen.getByTestId('member.region.confirm'));
    expect(onLocationSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('旧城镇'));
    fireEvent.press(screen.getByTestId('member.region.confirm'));
    expect(onLocationSelect).toHaveBeenCalledWith(
      { province: '5', provinceText: '河北' },
      { city: '142', cityText: '石家庄市' },
      { district: '143', districtText: '辛集市' },
      { street: '5009', streetText: '旧城镇' },
    );
    // A tab title goes back to its level; another province there clears the levels below.
    fireEvent.press(screen.getByTestId('tabPager.tab.0'));
    // 天津 replaces 河北, so the four tabs shrink to two: the new province and an open city tab. The
    // old district and street no longer count, and confirming is blocked again.
    fireEvent.press(screen.getByText('天津'));
    expect(tabTexts()).toEqual(['天津', '请选择']);
    expect(confirmDisabled()).toBe(true);
  });
});

describe('showRegionPicker', () => {
  beforeEach(() => {
    // The host has to be mounted first: the tests never render the picker themselves and find it
    // through what the host draws.
    render(<OverlayHost />);
  });

  async function open(onPicked: jest.Mock) {
    // No street code is given, and 2819 has no streets, so the picker opens with a complete choice
    // that can be confirmed at once.
    act(() => showRegionPicker({ province: '1', city: '72', district: '2819' }, onPicked));
    await settle();
    expect(tabTexts()).toEqual(['北京', '朝阳区', '三环到四环之间']);
  }

  it('a tap outside or 取消 closes it and hands back nothing', async () => {
    const onPicked = jest.fn();
    await open(onPicked);
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    // Real timers are in use; 400 ms pass before the panel is expected to be gone, as closing is
    // not checked in the same tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('member.region')).toBeNull();
    await open(onPicked);
    fireEvent.press(screen.getByTestId('member.region.cancel'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('member.region')).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('确定 closes it and hands the choice over once, on the next frame, however often it is tapped', async () => {
    const onPicked = jest.fn();
    await open(onPicked);
    fireEvent.press(screen.getByTestId('member.region.confirm'));
    fireEvent.press(screen.getByTestId('member.region.confirm'));
    // Both presses land before a frame has passed, so nothing may have been handed over yet. After
    // the wait the count must be one, not two.
    expect(onPicked).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(onPicked).toHaveBeenCalledTimes(1);
    // The indexes read first call, first argument, third record: here the choice arrives as one
    // array, whereas onLocationSelect gets four separate arguments.
    expect(onPicked.mock.calls[0][0][2]).toEqual({ district: '2819', districtText: '三环到四环之间' });
    expect(screen.queryByTestId('member.region')).toBeNull();
  });
});
