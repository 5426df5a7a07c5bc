/*
 * Checks the selection functions without rendering anything, using the region fixture as the tree.
 * The first group goes from an owner's codes to a starting selection and back to records; the
 * second applies choices one after another, each call taking the selection that the previous one
 * returned. Most results are reduced to tab titles, active tab and whether confirming is possible,
 * which is what the user would notice.
 */
import { REGION_FIXTURE as tree } from '../__fixtures__/regions';
import {
  canConfirm,
  chosenRegion,
  preselect,
  provinceNames,
  type RegionCodes,
  type RegionSelection,
  selectArea,
  selectCity,
  selectProvince,
  selectStreet,
  selectTab,
  tabTitles,
} from './regionSelection';

/**
 * A selection stores the province's position but not the province names, so tabTitles has to be
 * given them.
 */
const provinces = provinceNames(tree);
const shown = (selection: RegionSelection) => ({
  titles: tabTitles(selection, provinces),
  active: selection.activeIndex,
  confirm: canConfirm(selection),
});

describe('preselection from the owner’s codes', () => {
  // The columns are case name, codes, expected titles, active tab and whether confirming is
  // possible. A partial match opens on the deepest level found, not on the one still to choose: a
  // province alone shows two tabs but stays on tab 0. Codes match as exact text within the chosen
  // parent, so "072" does not find "72", and "72" is not found under 吉林.
  it.each<[string, RegionCodes, string[], number, boolean]>([
    ['no codes', {}, ['请选择'], 0, false],
    ['a province code only', { province: '1' }, ['北京', '请选择'], 0, false],
    ['province found, city not', { province: '1', city: '2800x' }, ['北京', '请选择'], 0, false],
    [
      'city found, district not',
      { province: '1', city: '72', district: '9' },
      ['北京', '朝阳区', '请选择'],
      1,
      false,
    ],
    [
      'a district without streets and street ""',
      { province: '1', city: '72', district: '2799', street: '' },
      ['北京', '朝阳区', '三环以内'],
      2,
      true,
    ],
    [
      'all four found',
      { province: '5', city: '142', district: '143', street: '5009' },
      ['河北', '石家庄市', '辛集市', '旧城镇'],
      3,
      true,
    ],
    [
      'a district with streets and street ""',
      { province: '5', city: '142', district: '143', street: '' },
      ['河北', '石家庄市', '辛集市', '请选择'],
      2,
      false,
    ],
    [
      'a district with streets and a street code none of them has',
      { province: '5', city: '142', district: '143', street: '2799' },
      ['河北', '石家庄市', '辛集市', '请选择'],
      2,
      false,
    ],
    ['a code with a leading zero', { province: '1', city: '072' }, ['北京', '请选择'], 0, false],
    ['a province code that is a number’s other spelling', { province: '01' }, ['请选择'], 0, false],
    ['a city code of another province', { province: '6', city: '72' }, ['吉林', '请选择'], 0, false],
  ])('%s', (_case, codes, titles, active, confirm) => {
    expect(shown(preselect(tree, codes))).toEqual({ titles, active, confirm });
  });

  // A round trip: codes become positions and then codes again, so opening and confirming without a
  // tap must not alter the owner's address.
  it('hands back the same four codes with their names when confirmed at once', () => {
    const codes = { province: '5', city: '142', district: '143', street: '5008' };
    expect(chosenRegion(tree, preselect(tree, codes))).toEqual([
      { province: '5', provinceText: '河北' },
      { city: '142', cityText: '石家庄市' },
      { district: '143', districtText: '辛集市' },
      { street: '5008', streetText: '辛集镇' },
    ]);
  });

  it('hands back an empty street for a district without streets', () => {
    // The district's name contains commas and must come back whole. With no street to look up, the
    // fourth record is still present, with two empty texts, so the order of four holds.
    const choice = chosenRegion(tree, preselect(tree, { province: '3', city: '51044', district: '51045' }));
    expect(choice?.[2]).toEqual({
      district: '51045',
      districtText: '杨柳青,中北,精武,大寺镇,环外海泰及外环内',
    });
    expect(choice?.[3]).toEqual({ street: '', streetText: '' });
  });
});

describe('choosing a level', () => {
  // Shared by the tests below. That works because the select functions return new objects or the
  // given one and do not modify their argument.
  const full = preselect(tree, { province: '5', city: '142', district: '143', street: '5008' });

  it('another province clears city, district and street and shows the city tab', () => {
    const next = selectProvince(tree, full, 0);
    expect(shown(next)).toEqual({ titles: ['北京', '请选择'], active: 1, confirm: false });
    expect(next.cities).toEqual(['朝阳区', '海淀区']);
    // Old positions must be reset, not just hidden: district 0 of the former city would otherwise
    // point at an unrelated place under the new province.
    expect([next.cityIndex, next.districtIndex, next.streetIndex]).toEqual([-1, -1, -1]);
    expect(chosenRegion(tree, next)).toBeNull();
  });

  it('another city clears the district and street', () => {
    const atBeijing = preselect(tree, { province: '1', city: '72', district: '2799' });
    // Position 1 under 北京 is 海淀区. The province stays, while the district found by the preselection
    // is dropped.
    const next = selectCity(tree, atBeijing, 1);
    expect(shown(next)).toEqual({ titles: ['北京', '海淀区', '请选择'], active: 2, confirm: false });
    expect(next.distrincts).toEqual(['中关村']);
    expect(next.streets).toEqual([]);
  });

  it('a district without streets enables 确定 at once and stays on the district tab', () => {
    // The calls nest from the inside out: province 0 (北京), city 0 (朝阳区), district 1 (三环到四环之间). The
    // order matters, since each step looks up its list through the positions set before it.
    const next = selectArea(tree, selectCity(tree, selectProvince(tree, full, 0), 0), 1);
    expect(shown(next)).toEqual({ titles: ['北京', '朝阳区', '三环到四环之间'], active: 2, confirm: true });
  });

  it('a district with streets opens the street tab and waits for a street', () => {
    // Position 4 is 河北, the fifth province in the fixture.
    const atCity = selectCity(tree, selectProvince(tree, full, 4), 0);
    const atDistrict = selectArea(tree, atCity, 0);
    expect(shown(atDistrict)).toEqual({
      titles: ['河北', '石家庄市', '辛集市', '请选择'],
      active: 3,
      confirm: false,
    });
    expect(atDistrict.streets).toHaveLength(15);
    // Position 14 is the last of 15 streets: two named towns, then 13 generated ones. It is the
    // generated entry n = 12, hence code 5010 + 12 = 5022 and the number 13 in its name.
    const done = selectStreet(atDistrict, 14);
    expect(shown(done).confirm).toBe(true);
    expect(chosenRegion(tree, done)?.[3]).toEqual({ street: '5022', streetText: '辛集街道13' });
  });

  it('a tab title changes only the tab shown; a tab that is not shown changes nothing', () => {
    expect(selectTab(full, 1)).toEqual({ ...full, activeIndex: 1 });
    // With just a province chosen, two tabs show, so tab 3 is refused. toBe checks that the very
    // same object comes back, not an equal copy.
    const atProvince = selectProvince(tree, full, 0);
    expect(selectTab(atProvince, 3)).toBe(atProvince);
  });

  it('ignores a row position outside the list', () => {
    // The fixture has far fewer than 100 provinces. For streets, 15 is the first position past the
    // end of a list of 15, which tests the boundary itself.
    expect(selectProvince(tree, full, 99)).toBe(full);
    expect(selectStreet(full, 15)).toBe(full);
  });
});
