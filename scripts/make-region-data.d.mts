/**
 * Types the region builder, which turns flat code-to-name lists into provinces holding cities
 * holding areas, ready to serialise as the file's text.
 */
type CodeNames = Record<string, string>;
export interface RegionLists {
  province_list: CodeNames;
  city_list: CodeNames;
  county_list: CodeNames;
}
interface Named {
  code: string;
  name: string;
}
export const REGION_FILE: string;
export function regionData(lists?: RegionLists): {
  data: (Named & { cityList: (Named & { areaList: Named[] })[] })[];
};
export function regionFileText(lists?: RegionLists): Promise<string>;
