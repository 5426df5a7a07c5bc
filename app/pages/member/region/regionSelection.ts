import { childrenOf, type RegionNode } from './RegionNode';

/** The tab shown: 0 province, 1 city, 2 district, 3 street. */
export type RegionLevel = 0 | 1 | 2 | 3;

/** The codes a picker opens with ("" for a level not given). */
export interface RegionCodes {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

/**
 * What the picker has chosen: a position in each level's list (-1 for nothing) and the names of
 * the lists below the chosen levels, derived when a level is chosen.
 */
export interface RegionSelection {
  activeIndex: RegionLevel;
  provinceIndex: number;
  cityIndex: number;
  districtIndex: number;
  streetIndex: number;
  cities: string[];
  distrincts: string[];
  streets: string[];
}

/** The four records the picker hands back, in the order the owner receives them. */
export type RegionChoice = [
  { province: string; provinceText: string },
  { city: string; cityText: string },
  { district: string; districtText: string },
  { street: string; streetText: string },
];

export const UNCHOSEN_TITLE = '请选择';

const names = (nodes: readonly RegionNode[]): string[] => nodes.map((node) => node.name);

const EMPTY: RegionSelection = {
  activeIndex: 0,
  provinceIndex: -1,
  cityIndex: -1,
  districtIndex: -1,
  streetIndex: -1,
  cities: [],
  distrincts: [],
  streets: [],
};

function chosen(tree: readonly RegionNode[], selection: RegionSelection) {
  const province = tree[selection.provinceIndex];
  const city = childrenOf(province)[selection.cityIndex];
  const district = childrenOf(city)[selection.districtIndex];
  const street = childrenOf(district)[selection.streetIndex];
  return { province, city, district, street };
}

/** Positions of codes that compare as exact text: "072" is not "72". */
function positionOf(nodes: readonly RegionNode[], code: string | undefined): number {
  return nodes.findIndex((node) => node.code === (code ?? ''));
}

export function provinceNames(tree: readonly RegionNode[]): string[] {
  return names(tree);
}

/**
 * The selection a new picker starts with, level by level from the owner's codes: the first code
 * that matches nothing leaves its level and every lower one unchosen.
 */
export function preselect(tree: readonly RegionNode[], codes: RegionCodes): RegionSelection {
  const provinceIndex = positionOf(tree, codes.province);
  if (provinceIndex < 0) return EMPTY;
  const cityNodes = childrenOf(tree[provinceIndex]);
  const at1 = { ...EMPTY, provinceIndex, cities: names(cityNodes) };
  const cityIndex = positionOf(cityNodes, codes.city);
  if (cityIndex < 0) return at1;
  const districtNodes = childrenOf(cityNodes[cityIndex]);
  const districtIndex = positionOf(districtNodes, codes.district);
  const at2: RegionSelection = { ...at1, cityIndex, distrincts: names(districtNodes), activeIndex: 1 };
  if (districtIndex < 0) return at2;
  const streetNodes = childrenOf(districtNodes[districtIndex]);
  const streetIndex = positionOf(streetNodes, codes.street);
  return {
    ...at2,
    districtIndex,
    streets: names(streetNodes),
    streetIndex,
    activeIndex: streetIndex >= 0 ? 3 : 2,
  };
}

export function selectProvince(tree: readonly RegionNode[], selection: RegionSelection, i: number) {
  if (tree[i] === undefined) return selection;
  return { ...EMPTY, provinceIndex: i, cities: names(childrenOf(tree[i])), activeIndex: 1 as const };
}

export function selectCity(tree: readonly RegionNode[], selection: RegionSelection, j: number) {
  const city = childrenOf(tree[selection.provinceIndex])[j];
  if (city === undefined) return selection;
  return {
    ...selection,
    cityIndex: j,
    districtIndex: -1,
    streetIndex: -1,
    distrincts: names(childrenOf(city)),
    streets: [],
    activeIndex: 2 as const,
  };
}

export function selectArea(tree: readonly RegionNode[], selection: RegionSelection, k: number) {
  const { city } = chosen(tree, selection);
  const district = childrenOf(city)[k];
  if (district === undefined) return selection;
  const streets = names(childrenOf(district));
  return {
    ...selection,
    districtIndex: k,
    streetIndex: -1,
    streets,
    activeIndex: streets.length > 0 ? (3 as const) : (2 as const),
  };
}

export function selectStreet(selection: RegionSelection, l: number): RegionSelection {
  if (l < 0 || l >= selection.streets.length) return selection;
  return { ...selection, streetIndex: l, activeIndex: 3 };
}

/** A tab title pressed: only the tab shown changes. */
export function selectTab(selection: RegionSelection, tab: number): RegionSelection {
  if (tab < 0 || tab >= tabCount(selection)) return selection;
  return { ...selection, activeIndex: tab as RegionLevel };
}

/** A district is chosen, and a street too where that district has streets. */
export function canConfirm(selection: RegionSelection): boolean {
  return selection.districtIndex >= 0 && (selection.streets.length === 0 || selection.streetIndex >= 0);
}

/** The records "确定" hands back, or null while the choice is not complete. */
export function chosenRegion(tree: readonly RegionNode[], selection: RegionSelection): RegionChoice | null {
  if (!canConfirm(selection)) return null;
  const { province, city, district, street } = chosen(tree, selection);
  if (province === undefined || city === undefined || district === undefined) return null;
  return [
    { province: province.code, provinceText: province.name },
    { city: city.code, cityText: city.name },
    { district: district.code, districtText: district.name },
    { street: street?.code ?? '', streetText: street?.name ?? '' },
  ];
}

/**
 * How many tabs show: the province tab always; the city tab once a province is chosen, the
 * district tab once a city is, the street tab once a district with streets is.
 */
export function tabCount(selection: RegionSelection): number {
  if (selection.provinceIndex < 0) return 1;
  if (selection.cityIndex < 0) return 2;
  if (selection.districtIndex < 0 || selection.streets.length === 0) return 3;
  return 4;
}

/** The titles of the tabs shown, each the chosen name of its level, else "请选择". */
export function tabTitles(selection: RegionSelection, provinces: readonly string[]): string[] {
  return [0, 1, 2, 3].slice(0, tabCount(selection)).map((tab) => {
    const page = pageOf(selection, provinces, tab);
    return (page.chosen >= 0 ? page.names[page.chosen] : undefined) ?? UNCHOSEN_TITLE;
  });
}

/** The names listed on a tab, and the chosen position among them. */
export function pageOf(
  selection: RegionSelection,
  provinces: readonly string[],
  tab: number,
): { names: readonly string[]; chosen: number } {
  switch (tab) {
    case 0:
      return { names: provinces, chosen: selection.provinceIndex };
    case 1:
      return { names: selection.cities, chosen: selection.cityIndex };
    case 2:
      return { names: selection.distrincts, chosen: selection.districtIndex };
    default:
      return { names: selection.streets, chosen: selection.streetIndex };
  }
}
