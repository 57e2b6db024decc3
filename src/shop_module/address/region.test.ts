/*
 * Pins down the region data's path from file to form: decoding into a model, building the two
 * lookup maps, ordering names for the wheels, writing the picked region as text and reading it
 * back as numbers. A small sample covers the odd shapes, and the shipped data is checked as a
 * whole. The "@" suffix runs through all of it: the maps add it and readPickedRegion takes it off.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRegionMaps,
  byPinyin,
  decodeRegionJson,
  loadRegionJson,
  readPickedRegion,
  regionResultText,
  RegionDataModel,
} from './region';

/**
 * One province for each shape: a city sharing the province's code, a city without areas, and a
 * province without cities.
 */
const sample = RegionDataModel.fromJson({
  data: [
    {
      code: '110000',
      name: '北京市',
      cityList: [{ code: '110000', name: '北京市', areaList: [{ code: '110105', name: '朝阳区' }] }],
    },
    { code: '440000', name: '广东省', cityList: [{ code: '440100', name: '广州市' }] },
    { code: '710000', name: '台湾省' },
  ],
});

describe('the region maps', () => {
  it('keys a city sharing its province code with "@", so both keep their own entries', () => {
    const { provinces, cities } = buildRegionMaps(sample);
    expect([...provinces]).toEqual([
      ['110000', '北京市'],
      ['440000', '广东省'],
      ['710000', '台湾省'],
    ]);
    // Without the suffix, key 110000 would have to hold both the province's cities and the city's
    // areas, and one would overwrite or mix with the other.
    expect([...cities.get('110000')!]).toEqual([['110000@', { name: '北京市' }]]);
    expect([...cities.get('110000@')!]).toEqual([['110105', { name: '朝阳区' }]]);
  });

  it('gives a province without "cityList" no cities and a city without "areaList" no areas', () => {
    const { cities } = buildRegionMaps(sample);
    // The key exists with an empty map, so a lookup gives size 0 and not undefined.
    expect(cities.get('710000')?.size).toBe(0);
    expect(cities.get('440100')?.size).toBe(0);
  });

  it('reads the shipped data, a missing "data" as no provinces, and writes the same keys back', async () => {
    const shipped = RegionDataModel.fromJson(decodeRegionJson(await loadRegionJson()));
    expect(shipped.data).toHaveLength(34);
    expect(shipped.data.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区']),
    );
    const { provinces, cities } = buildRegionMaps(shipped);
    expect(provinces.get('110000')).toBe('北京市');
    expect(cities.get('650000')?.get('650100')).toEqual({ name: '乌鲁木齐市' });
    expect(cities.get('440300')?.get('440305')).toEqual({ name: '南山区' });
    // The sum counts cities and areas together, as both levels live in this one map.
    expect([...cities.values()].reduce((n, m) => n + m.size, 0)).toBeGreaterThan(3800);
    expect(RegionDataModel.fromJson(RegionDataModel.toJson(shipped))).toEqual(shipped);
    expect(RegionDataModel.fromJson({ data: null })).toEqual({ data: [] });
  });
});

describe('the wheels', () => {
  it('list names by pinyin, whatever the order of the file', () => {
    const names = ['浙江省', '北京市', '安徽省', '广东省', '澳门特别行政区'];
    // Order by character code would put 北京市 first; by pinyin, "an" and "ao" come before "bei".
    expect(byPinyin(names, (n) => n)).toEqual(['安徽省', '澳门特别行政区', '北京市', '广东省', '浙江省']);
    // The input keeps its order, so byPinyin must sort a copy.
    expect(names[0]).toBe('浙江省');
  });
});

describe('the picked region', () => {
  // cityId is the text "null" and the others are real nulls; both kinds must vanish from the JSON
  // and not be written as values.
  it('leaves out levels that are none or "null"', () => {
    const text = regionResultText({
      provinceName: '台湾省',
      provinceId: '710000',
      cityName: null,
      cityId: 'null',
      areaName: null,
      areaId: null,
    });
    expect(JSON.parse(text)).toEqual({ provinceName: '台湾省', provinceId: '710000' });
  });

  // The label joins three names with single spaces even when some are empty, so 台湾省 alone ends in
  // two spaces. A code that is no number, such as "x1", reads as 0, which the address form treats
  // as no region chosen.
  it.each([
    [
      {
        provinceName: '北京市',
        provinceId: '110000',
        cityName: '北京市',
        cityId: '110000@',
        areaName: '朝阳区',
        areaId: '110105',
      },
      { province: 110000, city: 110000, district: 110105, label: '北京市 北京市 朝阳区' },
    ],
    [
      { provinceName: '台湾省', provinceId: '710000' },
      { province: 710000, city: 0, district: 0, label: '台湾省  ' },
    ],
    [{ provinceId: 'x1' }, { province: 0, city: 0, district: 0, label: '  ' }],
  ])('reads %j with every "@" removed and missing codes as 0', (picked, read) => {
    expect(readPickedRegion(JSON.stringify(picked))).toEqual(read);
  });
});
