import { takeAddressData } from '../../app/pages/member/region/addressData';
import type { RegionNode } from '../../app/pages/member/region/RegionNode';

/** The four places an address names, as the app sends them. */
export interface SentRegion {
  province: string;
  city: string;
  district: string;
  street: string;
  provinceText: string;
  cityText: string;
  districtText: string;
  streetText: string;
}

let table: RegionNode[] | null = null;

/** The app's own region table, read once for the life of the server. */
function regionTable(): RegionNode[] {
  if (table === null) table = JSON.parse(takeAddressData() ?? '[]') as RegionNode[];
  return table;
}

const childOf = (nodes: readonly RegionNode[] | undefined, code: string) =>
  (nodes ?? []).find((node) => node.code === code);

/**
 * Why the region is not one of the table, or undefined when it is: each code the child of the
 * one before it with its own name, and a street exactly when the district has streets.
 */
export function regionProblem(region: SentRegion): string | undefined {
  const found = districtOf(region);
  if (typeof found === 'string') return found;
  const district = found;
  const streets = district.sub ?? [];
  if (streets.length === 0) {
    return region.street === '' && region.streetText === '' ? undefined : `${district.name}没有街道`;
  }
  const street = childOf(streets, region.street);
  if (street === undefined) return `街道编码${region.street}不在${district.name}`;
  if (street.name !== region.streetText) return `街道名称应为${street.name}`;
  return undefined;
}

/**
 * Why a place named down to its district (the street left out) is not one of the table, or
 * undefined when it is.
 */
export function districtProblem(region: Omit<SentRegion, 'street' | 'streetText'>): string | undefined {
  const found = districtOf(region);
  return typeof found === 'string' ? found : undefined;
}

/** The district node the codes lead to, or why they lead nowhere. */
function districtOf(region: Omit<SentRegion, 'street' | 'streetText'>): RegionNode | string {
  const province = childOf(regionTable(), region.province);
  if (province === undefined) return `省份编码${region.province}不存在`;
  if (province.name !== region.provinceText) return `省份名称应为${province.name}`;
  const city = childOf(province.sub, region.city);
  if (city === undefined) return `城市编码${region.city}不在${province.name}`;
  if (city.name !== region.cityText) return `城市名称应为${city.name}`;
  const district = childOf(city.sub, region.district);
  if (district === undefined) return `区县编码${region.district}不在${city.name}`;
  if (district.name !== region.districtText) return `区县名称应为${district.name}`;
  return district;
}
