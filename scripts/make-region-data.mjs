// Writes the region picker's data, src/framework/assets/BRCity.json, from the maintained region
// package (@vant/area-data): every province, its cities and their areas, in code order, in the form
// the picker reads. Run it after updating that package: `node scripts/make-region-data.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';
import { format, resolveConfig } from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const REGION_FILE = join(root, 'src/framework/assets/BRCity.json');

const byCode = (list) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b));

/**
 * The package's three flat lists (code → name) as nested provinces: a city belongs to the province
 * of its first two digits, an area to the city of its first four.
 */
export function regionData(lists = areaList) {
  const areas = byCode(lists.county_list);
  const cities = byCode(lists.city_list);
  return {
    data: byCode(lists.province_list).map(([code, name]) => ({
      code,
      name,
      cityList: cities
        .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
        .map(([cityCode, cityName]) => ({
          code: cityCode,
          name: cityName,
          areaList: areas
            .filter(([a]) => a.slice(0, 4) === cityCode.slice(0, 4))
            .map(([areaCode, areaName]) => ({ code: areaCode, name: areaName })),
        })),
    })),
  };
}

/** The file's text, formatted as the repository formats JSON. */
export async function regionFileText(lists = areaList) {
  const options = await resolveConfig(REGION_FILE);
  return format(JSON.stringify(regionData(lists)), { ...options, filepath: REGION_FILE });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(REGION_FILE, await regionFileText());
  const { data } = regionData();
  const cityCount = data.reduce((n, p) => n + p.cityList.length, 0);
  const areaCount = data.reduce((n, p) => n + p.cityList.reduce((m, c) => m + c.areaList.length, 0), 0);
  console.log(
    `src/framework/assets/BRCity.json: ${data.length} provinces, ${cityCount} cities, ${areaCount} areas`,
  );
}
