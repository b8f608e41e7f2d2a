import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { CommonDialog } from '../../dialog/common_dialog';
import { locationService, type LocationPermission } from '../../platform/location';
import { useRoute } from '../../routers/navigator_host';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextController } from '../../util/change_notifier';
import { TextUtil } from '../../util/text_util';
import { CheckboxOption } from '../home/widgets/checkbox_option';
import { useFormSave } from './address_book_hooks';
import type { LineRecord } from '../../model/line';
import { FormPage, FormRow, MobileRow, RegionRow, TextRow } from './address_book_parts';
import {
  buildLineRecord,
  checkLineForm,
  placeFromPicker,
  placeFromRow,
  rangeFlagsOfRow,
  type LinePlace,
} from './line_record';

const PERMISSION_TEXT = '应用需要申请”获取位置权限“，用于添加线路地图显示您当前位置信息，是否同意申请？';

/** Adds a line, or edits the row given as `item`. Closes with "" after a save. */
export function LineAddPage({ item }: { item?: LineRecord }): ReactNode {
  const route = useRoute();
  const editing = item !== undefined;
  const controllers = useMemo(() => {
    const t = TextUtil.getText;
    return {
      name: new TextController(editing ? t(item.contacts) : ''),
      phone: new TextController(editing ? t(item.mobile) : ''),
      qy: new TextController(editing ? t(item.province) + t(item.city) + t(item.region) : ''),
      address: new TextController(editing ? t(item.address) : ''),
      dwjc: new TextController(editing ? t(item.shortName) : ''),
    };
    // The form starts once from its row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [region, setRegion] = useState(controllers.qy.text);
  const [place, setPlace] = useState<LinePlace | undefined>(() => (editing ? placeFromRow(item) : undefined));
  const initialFlags = editing ? rangeFlagsOfRow(item) : { loading: true, unloading: true };
  const [loading, setLoading] = useState(initialFlags.loading);
  const [unloading, setUnloading] = useState(initialFlags.unloading);
  const saveRecord = useFormSave(editing, { add: ApiNet.addShipperAddress, edit: ApiNet.editShipperAddress });

  useEffect(() => {
    const sync = () => setRegion(controllers.qy.text);
    controllers.qy.addListener(sync);
    return () => controllers.qy.removeListener(sync);
  }, [controllers]);

  // Set from the tap on "所在地区" until the permission question or the picker has closed, so
  // that a second tap meanwhile does not open a second one.
  const pickerBusy = useRef(false);

  const openPicker = () =>
    NavigatorUtil.navigateTo('/locationPickerPage', {}, {
      function: (chosen) => {
        if (!route.isActive()) return;
        const next = placeFromPicker(chosen);
        setPlace(next);
        controllers.qy.text = next.provinceName + next.cityName + next.districtName;
        controllers.address.text = next.title;
      },
    });

  const requestPermission = async () => {
    if (pickerBusy.current) return;
    pickerBusy.current = true;
    try {
      const status = await locationService().checkPermission();
      if (status === 'granted') {
        await openPicker();
        return;
      }
      let asked: Promise<LocationPermission> | undefined;
      await CommonDialog.show({
        content: PERMISSION_TEXT,
        leftText: '否',
        rightText: '是',
        rightClick: (close) => {
          close();
          asked = locationService().requestPermission();
        },
      });
      if (!asked) return;
      const answer = await asked;
      if (answer === 'granted' && route.isActive()) await openPicker();
    } finally {
      pickerBusy.current = false;
    }
  };

  const save = () => {
    const values = {
      contacts: controllers.name.text,
      mobile: controllers.phone.text,
      address: controllers.address.text,
      shortName: controllers.dwjc.text,
      loading,
      unloading,
      place,
    };
    saveRecord(
      () => checkLineForm(values),
      () => buildLineRecord(values, UserInfoManage.getUser(), item),
    );
  };

  return (
    <FormPage title={editing ? '编辑线路' : '添加线路'} onSave={save}>
      <TextRow label="联系人" controller={controllers.name} hint="请输入联系人" maxLength={20} />
      <MobileRow controller={controllers.phone} />
      <RegionRow value={region} onTap={() => void requestPermission()} />
      <TextRow label="详细地址" controller={controllers.address} hint="请输入详细地址" maxLength={50} lines={3} />
      <TextRow label="单位简称" controller={controllers.dwjc} hint="请输入单位简称" maxLength={5} />
      <FormRow label="应用范围">
        <div style={{ display: 'flex', gap: 24 }}>
          <CheckboxOption checked={loading} onTap={() => setLoading((v) => !v)} label="发货" />
          <CheckboxOption checked={unloading} onTap={() => setUnloading((v) => !v)} label="收货" />
        </div>
      </FormRow>
    </FormPage>
  );
}
