import { isJsonMap, textAt, type JsonMap } from '../../framework/net/json';

export interface AreaModel {
  code: string | null;
  name: string | null;
}

export interface CityModel extends AreaModel {
  areaList: AreaModel[];
}

export interface ProvinceModel extends AreaModel {
  cityList: CityModel[];
}

export interface RegionDataModel {
  data: ProvinceModel[];
}

const optText = (json: JsonMap, key: string): string | null =>
  json[key] === undefined || json[key] === null ? null : textAt(json, key);

/** A list of objects under `key`; missing or null is empty. */
function listAt<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object`);
    return read(item);
  });
}

const area = (json: JsonMap): AreaModel => ({ code: optText(json, 'code'), name: optText(json, 'name') });
const city = (json: JsonMap): CityModel => ({ ...area(json), areaList: listAt(json, 'areaList', area) });
const province = (json: JsonMap): ProvinceModel => ({
  ...area(json),
  cityList: listAt(json, 'cityList', city),
});

export const RegionDataModel = {
  fromJson(json: JsonMap): RegionDataModel {
    return { data: listAt(json, 'data', province) };
  },
  toJson(model: RegionDataModel): JsonMap {
    return {
      data: model.data.map((p) => ({
        code: p.code,
        name: p.name,
        cityList: p.cityList.map((c) => ({
          code: c.code,
          name: c.name,
          areaList: c.areaList.map((a) => ({ ...a })),
        })),
      })),
    };
  },
};

/** The region data shipped with the app, as text; read afresh at each opening. */
export async function loadRegionJson(): Promise<string> {
  return (await import('../../framework/assets/BRCity.json?raw')).default;
}

export function decodeRegionJson(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('The region data is not an object');
  return value;
}

/** Key → {name}, in file order. */
export type NamedEntries = Map<string, { name: string | null }>;

export interface RegionMaps {
  /** Province code → name. */
  provinces: Map<string, string | null>;
  /** Under a province's code its cities, under a city's key its areas. */
  cities: Map<string, NamedEntries>;
}

/**
 * The picker's two maps. A city whose code equals its province's is keyed with "@" after it, or
 * its areas and its province's cities would share one key.
 */
export function buildRegionMaps(model: RegionDataModel): RegionMaps {
  const provinces = new Map<string, string | null>();
  const cities = new Map<string, NamedEntries>();
  for (const p of model.data) {
    const pCode = p.code ?? 'null';
    provinces.set(pCode, p.name);
    const own: NamedEntries = new Map();
    for (const c of p.cityList) {
      const key = c.code === p.code ? `${c.code ?? 'null'}@` : (c.code ?? 'null');
      own.set(key, { name: c.name });
      cities.set(key, new Map(c.areaList.map((a) => [a.code ?? 'null', { name: a.name }])));
    }
    cities.set(pCode, own);
  }
  return { provinces, cities };
}

let collator: Intl.Collator | undefined;

/** A wheel's entries as the system's pickers list them: by the names' pinyin, the maps keep file order. */
export function byPinyin<T>(entries: T[], name: (entry: T) => string | null): T[] {
  collator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin');
  const compare = collator.compare;
  return [...entries].sort((a, b) => compare(name(a) ?? '', name(b) ?? ''));
}

/** What the picker settled on; a level with nothing to pick is none. */
export interface PickedRegion {
  provinceName: string | null;
  provinceId: string | null;
  cityName: string | null;
  cityId: string | null;
  areaName: string | null;
  areaId: string | null;
}

/** The picked region as the JSON text the address form reads; none and "null" are left out. */
export function regionResultText(picked: PickedRegion): string {
  const kept = Object.entries(picked).filter(([, v]) => v !== null && v !== 'null');
  return JSON.stringify(Object.fromEntries(kept));
}

/** A picked region's text as the address form keeps it: codes as numbers (0 when none), names joined by blanks. */
export function readPickedRegion(text: string): {
  province: number;
  city: number;
  district: number;
  label: string;
} {
  const json = decodeRegionJson(text.replaceAll('@', ''));
  const code = (key: string) => {
    const v = json[key];
    const t = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
    return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  };
  const name = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '');
  return {
    province: code('provinceId'),
    city: code('cityId'),
    district: code('areaId'),
    label: [name('provinceName'), name('cityName'), name('areaName')].join(' '),
  };
}
