/*
 * Lets the user choose province, city and area on three dependent wheels and returns the choice as
 * JSON text. The state is three indexes; codes and names are looked up from them at each render,
 * so a wheel's list follows from the choice to its left. showRegionPicker loads and decodes the
 * data, builds the maps and only then opens the modal.
 */
import { useState } from 'react';
import { debugLog } from '../../framework/log/debugLog';
import { showModal } from '../../framework/views/showModal';
import { WheelPicker } from '../../framework/views/WheelPicker';
import { WheelSheet } from '../../framework/views/WheelSheet';
import {
  buildRegionMaps,
  byPinyin,
  decodeRegionJson,
  loadRegionJson,
  regionResultText,
  RegionDataModel,
  type NamedEntries,
  type RegionMaps,
} from './region';

const INITIAL_CODE = '110000';

/**
 * An unknown code gives an empty wheel instead of an error. The entries keep their code beside the
 * name, so sorting cannot separate the two.
 */
const entries = (map: NamedEntries | undefined) =>
  byPinyin([...(map ?? new Map()).entries()], ([, v]) => v.name);

/** Province, city and area wheels over the two maps; "确定" closes with the picked region's text. */
export function RegionPicker({ maps, close }: { maps: RegionMaps; close: (text?: string) => void }) {
  const provinces = byPinyin([...maps.provinces.entries()], ([, name]) => name);
  // findIndex gives -1 when the initial code is absent, and Math.max turns that into 0, the first
  // province in pinyin order.
  const [p, setP] = useState(() =>
    Math.max(
      0,
      provinces.findIndex(([code]) => code === INITIAL_CODE),
    ),
  );
  const [c, setC] = useState(0);
  const [a, setA] = useState(0);
  const province = provinces[p];
  const cities = entries(province ? maps.cities.get(province[0]) : undefined);
  const city = cities[c];
  // The same map holds both levels: a province code leads to its cities and a city code to its
  // areas. This works because a city that shares its province's code is keyed with "@".
  const areas = entries(city ? maps.cities.get(city[0]) : undefined);
  const area = areas[a];
  // Levels without an entry go in as null, as for a province without cities. The city code still
  // has its "@" here; readPickedRegion removes it.
  const confirm = () =>
    close(
      regionResultText({
        provinceName: province?.[1] ?? null,
        provinceId: province?.[0] ?? null,
        cityName: city?.[1].name ?? null,
        cityId: city?.[0] ?? null,
        areaName: area?.[1].name ?? null,
        areaId: area?.[0] ?? null,
      }),
    );
  return (
    <WheelSheet label="选择地区" onCancel={() => close()} onConfirm={confirm}>
      <WheelPicker
        label="省份"
        items={provinces.map(([, name]) => name ?? '')}
        selectedIndex={p}
        onSelected={(i) => {
          setP(i);
          // The lower wheels restart at 0, since an index from the old province could lie beyond
          // the new city list and leave the city undefined.
          setC(0);
          setA(0);
        }}
      />
      <WheelPicker
        label="城市"
        items={cities.map(([, v]) => v.name ?? '')}
        selectedIndex={c}
        onSelected={(i) => {
          setC(i);
          setA(0);
        }}
      />
      <WheelPicker
        label="地区"
        items={areas.map(([, v]) => v.name ?? '')}
        selectedIndex={a}
        onSelected={setA}
      />
    </WheelSheet>
  );
}

/**
 * Reads the region data afresh, opens the picker and resolves to the picked region as JSON text,
 * or none when it was dismissed (or the data could not be read).
 */
export async function showRegionPicker(): Promise<string | undefined> {
  let maps: RegionMaps;
  try {
    maps = buildRegionMaps(RegionDataModel.fromJson(decodeRegionJson(await loadRegionJson())));
  } catch (e) {
    debugLog('======> region data', e instanceof Error ? e.message : String(e));
    // The same result as a dismissal, so the address form keeps the region it had.
    return undefined;
  }
  return showModal<string>((close) => <RegionPicker maps={maps} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
