/*
 * Draws the region chooser and loads each level when the one above it is tapped. A tap stores the
 * choice, empties the lists below it, asks the dictionary, and after a short delay moves on to the
 * next tab. Answers can arrive late or out of order, so each one is checked against the current
 * choice before it is used. The rules for tabs, saving and the closing value live in the model;
 * this code supplies the state and the requests.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import './city_choose_page.css';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '../my_app_bar';
import {
  areaConditions,
  cityConditions,
  dictionaryBody,
  provinceConditions,
  readRegionEntries,
  type DictCondition,
  type RegionEntry,
} from '@/model/region';
import {
  provinceOnlyValue,
  saveCheck,
  saveValue,
  subCityName,
  tabGuard,
  WHOLE_COUNTRY,
  WHOLE_PROVINCE,
  type CityChoice,
  type CityChooseMode,
  type CityChooseResult,
} from './city_choose_model';

export type { CityChooseResult } from './city_choose_model';

/**
 * Milliseconds between the arrival of a list and the move to its tab.
 */
const TAB_MOVE_MS = 200;

/** One dictionary question; settles with the entries, or undefined after a toasted failure. */
async function askRegions(conditions: DictCondition[]): Promise<RegionEntry[] | undefined> {
  // Failure comes back as a value, not a throw, so callers need only test for undefined.
  const result = await call(ApiNet.getDictionaryPaging, dictionaryBody(conditions), readRegionEntries);
  if (result.ok) return result.data;
  ToastUtils.showError(result.text, result.shown);
  return undefined;
}

/**
 * The full name is the accessible name while the cell shows the short one. The key joins value and
 * name, since the value alone need not tell a pseudo-entry apart.
 */
function Grid({ entries, onTap, label }: { entries: RegionEntry[]; onTap: (entry: RegionEntry) => void; label: string }): ReactNode {
  return (
    <div role="list" aria-label={label} className="city-choose-grid">
      {entries.map((entry) => (
        <button
          key={entry.value + entry.name}
          type="button"
          role="listitem"
          aria-label={entry.name}
          className="city-choose-entry"
          onClick={() => onTap(entry)}
        >
          {subCityName(entry.name)}
        </button>
      ))}
    </div>
  );
}

export interface CityChoosePageProps {
  /** Two levels: province and city. */
  isProvinceCity?: boolean;
  /** One level: a tap on a province closes the page. */
  isProvinceOnly?: boolean;
}

/**
 * Picks a region of the platform's region dictionary: province, city, district. Closes with a
 * `CityChooseResult` on "保存" (or on the tap in province-only mode), with nothing on back.
 */
export function CityChoosePage({ isProvinceCity = false, isProvinceOnly = false }: CityChoosePageProps): ReactNode {
  // `isProvinceOnly` wins when both flags are set; with neither, the chooser has three levels.
  const mode: CityChooseMode = isProvinceOnly ? 'provinceOnly' : isProvinceCity ? 'provinceCity' : 'threeLevel';
  const tabCount = isProvinceCity ? 2 : 3;
  const { close } = useRoute();
  const task = useScreenTask();
  const provinceLoad = useLoad({ key: 'cityChooseProvinces', load: () => call(ApiNet.getDictionaryPaging, dictionaryBody(provinceConditions()), readRegionEntries) });
  // "全国" is put first except in province-only mode, where each tap closes the page with a single
  // province. The list is empty until the data is there.
  const provinces = provinceLoad.data ? (isProvinceOnly ? provinceLoad.data : [WHOLE_COUNTRY, ...provinceLoad.data]) : [];
  const [cities, setCities] = useState<RegionEntry[]>([]);
  const [areas, setAreas] = useState<RegionEntry[]>([]);
  const [choice, setChoiceState] = useState<CityChoice>({});
  // The same choice as the state, but readable at once: answers and timers that run after later
  // taps would otherwise see the choice of the render that created them.
  const choiceRef = useRef<CityChoice>({});
  const [tab, setTab] = useState(0);

  // The only way to change the choice; writing just one of the two copies would let the tabs and
  // the checks disagree.
  const setChoice = (next: CityChoice) => {
    choiceRef.current = next;
    setChoiceState(next);
  };

  /** A tab change that runs the guard: a refused tab sends the chooser back at once. */
  const goToTab = useCallback((index: number) => {
    // Reads the ref, so the callback needs no dependencies and still judges the latest choice,
    // also when a timer calls it.
    const redirect = tabGuard(index, choiceRef.current);
    if (redirect) {
      ToastUtils.show(redirect.toast);
      setTab(redirect.tab);
    } else {
      setTab(index);
    }
  }, []);

  const later = (fn: () => void) => task.later(TAB_MOVE_MS, fn);

  // A new province drops the city and district with it, because the choice is replaced and not
  // merged. Both lists are emptied at once so that no old city can be tapped while the new ones
  // load.
  const tapProvince = (entry: RegionEntry) => {
    setChoice({ province: entry });
    setCities([]);
    setAreas([]);
    if (isProvinceOnly) {
      close(provinceOnlyValue(entry));
      return;
    }
    // Nothing lies below the whole country, so no request is sent and the page stays on the
    // province tab. Comparing by identity works because the list holds this very constant.
    if (entry === WHOLE_COUNTRY) return;
    task.after(askRegions(cityConditions(entry)), (entries) => {
      // An answer for a province that is no longer the chosen one is dropped.
      if (!entries || choiceRef.current.province !== entry) return;
      setCities([WHOLE_PROVINCE, ...entries]);
      later(() => {
        // Checked again because another province may have been tapped during the delay; moving on
        // then would open a list that has just been emptied.
        if (choiceRef.current.province === entry) goToTab(1);
      });
    });
  };

  const tapCity = (entry: RegionEntry) => {
    const province = choiceRef.current.province;
    // Keeps the province but leaves out `area`, as a district of the former city must not survive.
    setChoice({ province, city: entry });
    setAreas([]);
    // Two-level mode ends here: the city is stored and the user closes with "保存".
    if (isProvinceCity) return;
    task.after(askRegions(areaConditions(entry)), (entries) => {
      // The province is compared too: "全省" is one shared object under all provinces, so the city
      // alone could match after the province had changed.
      if (!entries || choiceRef.current.city !== entry || choiceRef.current.province !== province) return;
      setAreas(entries);
      later(() => {
        if (choiceRef.current.city === entry) goToTab(2);
      });
    });
  };

  // Only stores the district; the page stays open until "保存".
  const tapArea = (entry: RegionEntry) => setChoice({ ...choiceRef.current, area: entry });

  const save = () => {
    // Only two-level mode can be refused here. With three levels an incomplete choice closes too,
    // the unchosen parts being empty strings.
    const problem = saveCheck(mode, choiceRef.current);
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    close(saveValue(choiceRef.current));
  };

  // A chosen name replaces the tab's placeholder, in full length. Two-level mode cuts off the
  // district tab.
  const tabs = [
    { placeholder: '省', chosen: choice.province?.name },
    { placeholder: '市', chosen: choice.city?.name },
    { placeholder: '区', chosen: choice.area?.name },
  ].slice(0, tabCount);

  return (
    <div className="city-choose">
      <MyAppBar title="选择城市" rightText={isProvinceOnly ? undefined : '保存'} onRightTap={save} />
      {!isProvinceOnly && (
        <div role="tablist" className="city-choose-tabs">
          {tabs.map((t, index) => (
            <button
              key={t.placeholder}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="city-choose-tab"
              onClick={() => goToTab(index)}
            >
              {t.chosen ?? t.placeholder}
            </button>
          ))}
        </div>
      )}
      <div className="city-choose-body">
        {tab === 0 && <Grid label="省" entries={provinces} onTap={tapProvince} />}
        {tab === 1 && <Grid label="市" entries={cities} onTap={tapCity} />}
        {tab === 2 && <Grid label="区" entries={areas} onTap={tapArea} />}
      </div>
    </div>
  );
}

/** Pushes the chooser as a page; settles with its value, or undefined when the user went back. */
export function openCityChoosePage(props: CityChoosePageProps): Promise<CityChooseResult | undefined> {
  return appNavigator.push<CityChooseResult>(<CityChoosePage {...props} />, { kind: 'page', name: 'CityChoosePage' }).result;
}
