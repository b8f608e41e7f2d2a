import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { UserInfoManage } from '../../../app/user_info_manage';
import { call, type CallResult } from '../../../hooks/request';
import { unfocusFields, useChangingRequest } from '../../../hooks/use_changing_request';
import { isRecord, text, type JsonRecord } from '../../../model/read';
import { addCarOwnerBody, contactRefusal, addCarRefusal, confirmedRecord, missing, type AddCarValues, type DocType } from '../../../model/vehicle_documents';
import { readOwnerId } from '../../../model/vehicle_register';
import { assetUrl } from '../../../res/assets';
import { AppColors, AppSizes } from '../../../res/tokens';
import { useRoute } from '../../../routers/navigator_host';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { TextController, useControllers, useValue } from '../../../util/change_notifier';
import { ImageUtils } from '../../../util/image_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { FormField, FormRow } from '../../../widgets/form/form_rows';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../widgets/input_formatters';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { CustomButton } from '../../home/widgets/custom_button_widget';
import { BottomBar, CodeButton, ownerMobileRefusal, TrailerRadios, useSmsCode } from './add_car_parts';
import './vehicle_forms.css';

interface DocRowDef {
  label: string;
  key: string;
  type: DocType;
  required: boolean;
  trailer: boolean;
}

const MAIN_ROWS: readonly DocRowDef[] = [
  { label: '主车行驶证', key: 'drivingLicense', type: '1', required: true, trailer: false },
  { label: '主车照', key: 'headPhoto', type: '2', required: true, trailer: false },
  { label: '道路运输证件', key: 'roadTrafficPhoto', type: '3', required: true, trailer: false },
  { label: '主车年检页', key: 'yearlyInspectionPhoto', type: '4', required: false, trailer: false },
];
const TRAILER_ROWS: readonly DocRowDef[] = [
  { label: '挂车行驶证', key: 'drivingLicenseTr', type: '1', required: true, trailer: true },
  { label: '挂车照', key: 'headPhotoTr', type: '2', required: true, trailer: true },
  { label: '道路运输证件', key: 'roadTrafficPhotoTr', type: '3', required: true, trailer: true },
  { label: '挂车年检页', key: 'yearlyInspectionPhotoTr', type: '4', required: false, trailer: true },
];
const ID_ROW: DocRowDef = { label: '车主身份证', key: 'idFront', type: '5', required: true, trailer: false };

const digits = (max: number) => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(max)];
const heading: CSSProperties = { display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', fontWeight: 'bold', fontSize: 16, cursor: 'pointer' };

function DocRow({ def, record, onTap }: { def: DocRowDef; record: JsonRecord; onTap: () => void }): ReactNode {
  const value = text(record[def.key]);
  const empty = missing(record, def.key) || value === '' || value.startsWith('null');
  return (
    <FormRow label={def.label} required={def.required} onTap={onTap}>
      <span role="button" aria-label={def.type === '1' ? def.label + ' (正、副证照合拍一张)' : def.label} data-testid={'doc-' + def.key} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
        {def.type === '1' && <span style={{ color: AppColors.red, fontSize: 12, marginRight: 'auto' }}>(正、副证照合拍一张)</span>}
        <img src={empty ? assetUrl('assets/order/order_photo.png') : ImageUtils.getFullImageUrl(value)} alt="" height={35} style={{ maxWidth: 45, objectFit: 'cover' }} />
        <img src={assetUrl('assets/order/right.png')} alt="" width={12} height={12} />
      </span>
    </FormRow>
  );
}

/** The outcome of the owner check for one mobile. */
interface OwnerCheck {
  mobile: string;
  registered: boolean;
}

/** Adds a vehicle with its owner on one form; each document is captured on its own page. */
export function AddCarPage(): ReactNode {
  const route = useRoute('car/addCarPage');
  const c = useControllers(() => ({ phone: new TextController(), code: new TextController(), remark: new TextController() }));
  const phone = useValue(c.phone);
  const [record, setRecord] = useState<JsonRecord>({ isTrailer: '2' });
  const [check, setCheck] = useState<OwnerCheck | undefined>(undefined);
  const [mainExpanded, setMainExpanded] = useState(true);
  const [trailerExpanded, setTrailerExpanded] = useState(true);
  const checkSeq = useRef(0);
  const madeOwner = useRef<{ mobile: string; id: string } | undefined>(undefined);
  const sms = useSmsCode(ownerMobileRefusal);
  const submitting = useChangingRequest();
  const hasTrailer = record.isTrailer === '1';
  // Until a check of the number now typed has succeeded, the owner counts as unregistered.
  const ownerRegistered = check !== undefined && check.mobile === phone && check.registered;

  /** Asks whether the mobile has an account; only the newest question for the number still typed counts. */
  const checkOwner = async (mobile: string): Promise<CallResult<boolean>> => {
    const seq = ++checkSeq.current;
    const answer = await call(ApiNet.verifyUserIsRegister, { mobile }, (data) => isRecord(data) && text(data.isRegister) === '1');
    if (answer.ok && seq === checkSeq.current && c.phone.text === mobile && route.isActive()) setCheck({ mobile, registered: answer.data });
    return answer;
  };

  const onPhoneChanged = (value: string) => {
    if (value.length !== 11) return;
    void checkOwner(value).then((answer) => {
      if (!answer.ok && route.isActive()) ToastUtils.showError(answer.text, answer.shown);
    });
  };

  const openDoc = async (def: DocRowDef) => {
    unfocusFields();
    const result = await NavigatorUtil.navigateTo('car/addCarImage', { imageType: def.type, isGua: def.trailer ? '1' : '0', dataMap: record });
    if (result !== undefined && route.isActive()) setRecord((r) => ({ ...r, ...result }));
  };

  const chooseTrailer = (on: boolean) => setRecord((r) => ({ ...r, isTrailer: on ? '1' : '2' }));

  const confirm = () => {
    unfocusFields();
    const mobile = c.phone.text;
    const captcha = c.code.text;
    const contact = contactRefusal(mobile, captcha);
    if (contact !== undefined) {
      ToastUtils.show(contact);
      return;
    }
    const known = check !== undefined && check.mobile === mobile;
    const values = (registered: boolean): AddCarValues => ({ mobile, code: captcha, ownerRegistered: registered, record });
    if (known) {
      const refusal = addCarRefusal(values(ownerRegistered));
      if (refusal !== undefined) {
        ToastUtils.show(refusal);
        return;
      }
    }
    const confirmation = { sessionToken: sms.token.current, captcha, mobile, remark: c.remark.text };
    const user = UserInfoManage.getUser() ?? {};
    void submitting.run(
      async (): Promise<CallResult<unknown>> => {
        if (!known) {
          // The number was never checked, or its check failed: ask again before deciding what is required.
          const answer = await checkOwner(mobile);
          if (!answer.ok) return answer;
          const refusal = addCarRefusal(values(answer.data));
          if (refusal !== undefined) return { ok: false, text: refusal, shown: false };
        }
        if (madeOwner.current?.mobile !== mobile) {
          const owner = await call(ApiNet.addCarOwner, addCarOwnerBody(record, confirmation), (data) => {
            const id = readOwnerId(data);
            if (id === '') throw new Error('no owner id');
            return id;
          });
          if (!owner.ok) return owner;
          madeOwner.current = { mobile, id: owner.data };
        }
        return call(ApiNet.addCarAction, { ...confirmedRecord(record, confirmation, user), userInfoId: madeOwner.current.id });
      },
      () => {
        ToastUtils.show('添加成功');
        route.close();
      },
    );
  };

  const docRows = (rows: readonly DocRowDef[]) =>
    rows.map((def) => (
      <div key={def.key}>
        <DocRow def={def} record={record} onTap={() => void openDoc(def)} />
      </div>
    ));

  return (
    <div
      className="vehicle-form"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) unfocusFields();
      }}
    >
      <MyAppBar title="添加车辆" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: AppColors.white, borderRadius: AppSizes.radiusCard, overflow: 'hidden' }}>
          <FormRow label="车主手机号">
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <FormField controller={c.phone} label="车主手机号" hint="请输入车主手机号" inputMode="numeric" formatters={digits(11)} onChanged={onPhoneChanged} />
              <CodeButton text={sms.text} onTap={() => sms.send(c.phone.text)} compact />
            </span>
          </FormRow>
          <FormRow label="验证码">
            <FormField controller={c.code} label="验证码" hint="请输入验证码" inputMode="numeric" formatters={digits(6)} />
          </FormRow>
          {!ownerRegistered && docRows([ID_ROW])}
          <FormRow label="是否挂车" required={false}>
            <span style={{ display: 'flex', justifyContent: 'flex-end', gap: 14 }}>
              <TrailerRadios trailer={hasTrailer} onTap={chooseTrailer} size="row" />
            </span>
          </FormRow>
          <div role="button" aria-expanded={mainExpanded} style={heading} onClick={() => setMainExpanded((v) => !v)}>
            主车信息
          </div>
          {!missing(record, 'vehicleNum') && (
            <>
              <FormRow label="车牌号">
                <span data-testid="plate" style={{ display: 'block', textAlign: 'right' }}>
                  {text(record.vehicleNum)}
                </span>
              </FormRow>
            </>
          )}
          {mainExpanded && docRows(MAIN_ROWS)}
          {hasTrailer && (
            <>
              <div role="button" aria-expanded={trailerExpanded} style={heading} onClick={() => setTrailerExpanded((v) => !v)}>
                挂车信息
              </div>
              {trailerExpanded && docRows(TRAILER_ROWS)}
            </>
          )}
          <div style={{ padding: '10px 15px', fontSize: 16, whiteSpace: 'pre' }}>{'  备注'}</div>
          <div className="vehicle-remark" style={{ margin: '0 15px 15px', height: 80, background: AppColors.background, borderRadius: 5, padding: 8, boxSizing: 'border-box' }}>
            <FormField controller={c.remark} label="备注" hint="请输入备注信息" lines={10} maxLength={200} />
          </div>
        </div>
      </div>
      <BottomBar>
        <CustomButton text="确认" onTap={confirm} />
      </BottomBar>
    </div>
  );
}
