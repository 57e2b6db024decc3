/*
 * Checks the region builder in two ways: a small hand-made set of lists shows the nesting, and the
 * committed JSON file is compared with text freshly generated from the installed package.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REGION_FILE, regionData, regionFileText } from './make-region-data.mjs';

describe('make-region-data', () => {
  it('nests cities under their province and areas under their city by the codes’ leading digits', () => {
    const lists = {
      province_list: { '440000': '广东省', '110000': '北京市', '710000': '台湾省' },
      city_list: { '440300': '深圳市', '440100': '广州市', '110100': '北京市' },
      county_list: { '440305': '南山区', '440104': '越秀区', '110105': '朝阳区', '440103': '荔湾区' },
    };
    // 440104 goes under 440100 by its first four digits, 4401, and that city under 440000 by 44.
    // No city starts with 71, so 710000 keeps an empty cityList.
    expect(regionData(lists).data).toEqual([
      {
        code: '110000',
        name: '北京市',
        cityList: [{ code: '110100', name: '北京市', areaList: [{ code: '110105', name: '朝阳区' }] }],
      },
      {
        code: '440000',
        name: '广东省',
        cityList: [
          {
            code: '440100',
            name: '广州市',
            areaList: [
              { code: '440103', name: '荔湾区' },
              { code: '440104', name: '越秀区' },
            ],
          },
          { code: '440300', name: '深圳市', areaList: [{ code: '440305', name: '南山区' }] },
        ],
      },
      { code: '710000', name: '台湾省', cityList: [] },
    ]);
  });

  // The whole text is compared, so a package update or a changed Prettier setting can fail this
  // until the script is run again.
  it('is what the committed region file holds, so the file can be made again from the package', async () => {
    expect(readFileSync(REGION_FILE, 'utf8')).toBe(await regionFileText());
  });
});
