import type { RegionNode } from '../region/RegionNode';

const place = (code: string, name: string, sub: RegionNode[] = []): RegionNode => ({ sub, name, code });
const street = (code: string, name: string): RegionNode => ({ name, code });

/** 重庆's forty districts and counties, each with one area. */
const chongqing = Array.from({ length: 40 }, (_, n) =>
  place(String(4000 + n * 2), `重庆区县${n + 1}`, [place(String(4001 + n * 2), `重庆城区${n + 1}`)]),
);

const xinjiStreets = [
  street('5008', '辛集镇'),
  street('5009', '旧城镇'),
  ...Array.from({ length: 13 }, (_, n) => street(String(5010 + n), `辛集街道${n + 1}`)),
];

/**
 * A small region table with the telling rows: the four municipalities first (北京 "1" … 重庆 "4"
 * with 40 children), 朝阳区 "72" with 三环以内 "2799" and no streets, 东丽区 "51035", a name with
 * commas, 辛集市 "143" with its 15 streets, and names that stand under two parents (城区, 朝阳区).
 */
export const REGION_FIXTURE: RegionNode[] = [
  place('1', '北京', [
    place('72', '朝阳区', [place('2799', '三环以内'), place('2819', '三环到四环之间')]),
    place('2800', '海淀区', [place('2848', '中关村')]),
  ]),
  place('2', '上海', [place('2813', '黄浦区', [place('2814', '城区')])]),
  place('3', '天津', [
    place('51035', '东丽区', [place('51036', '城区')]),
    place('51044', '西青区', [place('51045', '杨柳青,中北,精武,大寺镇,环外海泰及外环内')]),
  ]),
  place('4', '重庆', chongqing),
  place('5', '河北', [place('142', '石家庄市', [place('143', '辛集市', xinjiStreets)])]),
  place('6', '吉林', [place('3200', '长春市', [place('3201', '朝阳区')])]),
];

export const REGION_FIXTURE_TEXT = JSON.stringify(REGION_FIXTURE);
