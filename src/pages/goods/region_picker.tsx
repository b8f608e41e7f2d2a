import { useEffect, useState, type ReactNode } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useScreenTask } from '@/hooks/use_screen_task';
import { useRoute } from '@/routers/route_context';
import './region_picker.css';

/** [code, name, children] of a province, city or district; codes have 6 digits. */
type RegionNode = [string, string, RegionNode[]?];

/** Province, city and district chosen, codes and names as a recipient record holds them. */
export interface RegionChoice {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
}

let loaded: Promise<RegionNode[]> | undefined;

/** The region data set of China, loaded on first use (it is not needed before a picker opens). */
function loadRegions(): Promise<RegionNode[]> {
  loaded ??= import('@/res/china_regions.json').then((m) => (m.default ?? m) as unknown as RegionNode[]);
  return loaded;
}

function toOptions(nodes: RegionNode[]): CascadePickerOption[] {
  return nodes.map(([value, label, children]) =>
    children && children.length > 0 ? { value, label, children: toOptions(children) } : { value, label },
  );
}

/** The codes and names of a chosen path; undefined when the path is not in the data set. */
function regionChoiceOf(nodes: RegionNode[], codes: (string | null | undefined)[]): RegionChoice | undefined {
  const province = nodes.find((n) => n[0] === codes[0]);
  const city = province?.[2]?.find((n) => n[0] === codes[1]);
  const district = city?.[2]?.find((n) => n[0] === codes[2]);
  if (!province || !city || !district) return undefined;
  return {
    provinceCode: province[0],
    provinceName: province[1],
    cityCode: city[0],
    cityName: city[1],
    regionCode: district[0],
    regionName: district[1],
  };
}

function RegionPickerView({ initial }: { initial?: Partial<RegionChoice> }): ReactNode {
  const { close } = useRoute();
  const task = useScreenTask();
  const [nodes, setNodes] = useState<RegionNode[] | undefined>();
  // The data set is one module, fetched once for the app; a picker closed meanwhile takes nothing.
  useEffect(() => {
    task.after(loadRegions(), setNodes);
  }, [task]);
  const options = nodes ? toOptions(nodes) : [];
  const start =
    nodes && initial && regionChoiceOf(nodes, [initial.provinceCode, initial.cityCode, initial.regionCode])
      ? [initial.provinceCode as string, initial.cityCode as string, initial.regionCode as string]
      : undefined;
  return (
    <div className="region-picker">
      <CascadePicker
        key={nodes ? 'ready' : 'loading'}
        visible
        loading={!nodes}
        title="请选择所在地区"
        options={options}
        defaultValue={start}
        mouseWheel
        getContainer={null}
        closeOnMaskClick={false}
        onConfirm={(value) => close(nodes ? regionChoiceOf(nodes, value as string[]) : undefined)}
        onCancel={() => close()}
      />
    </div>
  );
}

/**
 * The province / city / district picker over the calling screen. Resolves with the choice, or
 * undefined when it was cancelled (by "取消" or the back key).
 */
export function chooseCity(initial?: Partial<RegionChoice>): Promise<RegionChoice | undefined> {
  return appNavigator.push<RegionChoice>(<RegionPickerView initial={initial} />, { kind: 'modal', name: 'RegionPicker' }).result;
}
