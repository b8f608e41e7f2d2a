/*
 * Renders the one-page registration of a vehicle with its owner and runs its submission. Typed
 * fields and document results live in one form object; the page subscribes to the mobile and the
 * record, and derives from them the plate, the trailer section and the owner check. A document row
 * opens its own page with the current record and brings the result back into the form. Confirming
 * runs in a fixed order: contact checks, the answer whether the owner is registered, document
 * checks, the owner's account, then the vehicle on that account.
 */
import { useState, type ReactNode } from 'react';
import { showRefusal } from '@/widgets/form/field_anchor';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call, type CallResult } from '@/hooks/request';
import { unfocusFields, useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import type { JsonRecord } from '@/model/read';
import { ownerRegisteredBody, readOwnerRegistered } from '@/model/vehicle_add';
import { docPhotoPath, recordPlate, type DocType } from '@/model/vehicle_documents';
import { readOwnerId } from '@/model/car_owner';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormField, FormRow } from '@/widgets/form/form_rows';
import { MOBILE_FORMATTERS, SMS_CODE_FORMATTERS } from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { AddCarForm } from './add_car_form';
import { BottomBar, CodeButton, ownerMobileRefusal, TrailerRadios, useSmsCode } from './add_car_parts';
import '@/widgets/form/form.css';
import { ScreenUtil } from '@/util/screen_util';
import './vehicle_forms.css';

/**
 * `key` is the record field the row reads its picture from, while `type` and `trailer` choose the
 * document page to open. `required` is only handed to the row; the refusals on "确认" come from the
 * form's checks, so a change here does not alter them.
 */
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
/**
 * The types repeat those of the main vehicle; the `trailer` flag and the keys ending in `Tr` keep
 * the two sets apart in the one record.
 */
const TRAILER_ROWS: readonly DocRowDef[] = [
  { label: '挂车行驶证', key: 'drivingLicenseTr', type: '1', required: true, trailer: true },
  { label: '挂车照', key: 'headPhotoTr', type: '2', required: true, trailer: true },
  { label: '道路运输证件', key: 'roadTrafficPhotoTr', type: '3', required: true, trailer: true },
  { label: '挂车年检页', key: 'yearlyInspectionPhotoTr', type: '4', required: false, trailer: true },
];
const ID_ROW: DocRowDef = { label: '车主身份证', key: 'idFront', type: '5', required: true, trailer: false };


function DocRow({ def, record, onTap }: { def: DocRowDef; record: JsonRecord; onTap: () => void }): ReactNode {
  const value = docPhotoPath(record, def.key);
  const empty = value === '';
  return (
    <FormRow label={def.label} required={def.required} onTap={onTap}>
      <span role="button" aria-label={def.type === '1' ? def.label + ' (正、副证照合拍一张)' : def.label} data-testid={'doc-' + def.key} className="vehicle-form-end">
        {def.type === '1' && <span className="vehicle-form-note">(正、副证照合拍一张)</span>}
        <img src={empty ? assetUrl('assets/order/order_photo.png') : ImageUtils.getFullImageUrl(value)} alt="" style={ScreenUtil.box(undefined, 35)} className="vehicle-form-photo" />
        <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(12, 12)} />
      </span>
    </FormRow>
  );
}

/** Adds a vehicle with its owner on one form; each document is captured on its own page. */
export function AddCarPage(): ReactNode {
  const route = useRoute('car/addCarPage');
  const task = useScreenTask();
  const form = useFormModel(() => new AddCarForm());
  const phone = useValue(form.phone);
  const record = useValue(form.record);
  const plate = recordPlate(record);
  const [mainExpanded, setMainExpanded] = useState(true);
  const [trailerExpanded, setTrailerExpanded] = useState(true);
  const sms = useSmsCode(ownerMobileRefusal);
  const submitting = useChangingRequest();
  // The getter reads the record without subscribing; the page redraws on a trailer choice because
  // it watches `form.record` above.
  const hasTrailer = form.hasTrailer;

  // Whether the mobile typed has an account, asked once it has all 11 digits; only the answer
  // for the number now typed counts, and until one has come the owner counts as unregistered.
  const ownerCheck = useLoad({
    key: ['addCarOwnerCheck', phone],
    enabled: phone.length === 11,
    load: () => call(ApiNet.verifyUserIsRegister, ownerRegisteredBody(phone), readOwnerRegistered),
  });
  // Not asked, still loading and failed all leave `data` undefined and read as false here;
  // `confirm` looks at `data` itself to tell these from a real no.
  const ownerRegistered = ownerCheck.data === true;

  const openDoc = async (def: DocRowDef) => {
    unfocusFields();
    const result = await task.wait(NavigatorUtil.navigateTo('car/addCarImage', { imageType: def.type, isGua: def.trailer ? '1' : '0', dataMap: record }));
    // Leaving the page without a result keeps the record as it was; otherwise the returned fields
    // replace those of the same name and the rest stays.
    if (result !== undefined) form.fill(result);
  };

  const confirm = () => {
    unfocusFields();
    const contact = form.firstRefusal();
    if (contact !== undefined) {
      showRefusal(contact);
      return;
    }
    const mobile = form.phone.text;
    // False is an answer too: it means unregistered. Only undefined makes the submission ask
    // again.
    const known = ownerCheck.data !== undefined;
    if (known) {
      const refusal = form.refusal(ownerRegistered);
      if (refusal !== undefined) {
        ToastUtils.show(refusal);
        return;
      }
    }
    const token = sms.token.current;
    const user = UserInfoManage.getUser() ?? {};
    const { setData } = ownerCheck;
    void submitting.run(
      async (): Promise<CallResult<unknown>> => {
        if (!known) {
          // The number was never checked, or its check failed: ask again before deciding what is required.
          const answer = await call(ApiNet.verifyUserIsRegister, ownerRegisteredBody(mobile), readOwnerRegistered);
          // Without an answer it cannot be told whether the identity card is required, so the
          // submission ends before an account is made.
          if (!answer.ok) return answer;
          // Stored in the page's own check, so the identity card row follows the answer and a
          // further tap finds it known.
          setData(answer.data);
          // The answer is passed directly, because `ownerRegistered` in this closure still holds
          // the value from the render of the tap, which is false on this path.
          const refusal = form.refusal(answer.data);
          if (refusal !== undefined) return { ok: false, text: refusal, shown: false };
        }
        // If an earlier try made the account and the vehicle request then failed, the same mobile
        // gets that id back and the owner is not created twice. Another mobile finds nothing and
        // goes through the creation.
        let ownerId = form.ownerMadeFor(mobile);
        if (ownerId === undefined) {
          const owner = await call(ApiNet.addCarOwner, form.ownerRequest(token), (data) => {
            const id = readOwnerId(data);
            // Stops an empty id from being remembered as the account or sent with the vehicle.
            if (id === '') throw new Error('no owner id');
            return id;
          });
          if (!owner.ok) return owner;
          ownerId = owner.data;
          // Must come before the vehicle request: if that one fails, the next tap finds this id.
          form.ownerMade(mobile, ownerId);
        }
        return call(ApiNet.addCarAction, form.toRequest(token, user, ownerId));
      },
      () => {
        ToastUtils.show('添加成功');
        route.close();
      },
    );
  };

  // Folding a section only takes its rows off the page; the documents stay in the record, so the
  // checks still see them.
  const docRows = (rows: readonly DocRowDef[]) =>
    rows.map((def) => (
      <div key={def.key}>
        <DocRow def={def} record={record} onTap={() => void openDoc(def)} />
      </div>
    ));

  return (
    <div
      className="page-body vehicle-form"
      onClick={(e) => {
        // Taps bubble up to the page, so one on a text field must be left alone or the field would
        // lose its focus at once.
        if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) unfocusFields();
      }}
    >
      <MyAppBar title="添加车辆" />
      <div className="vehicle-form-body">
        <div className="vehicle-form-card">
          <FormRow label="车主手机号">
            <span className="vehicle-form-pair">
              <FormField controller={form.phone} label="车主手机号" hint="请输入车主手机号" inputMode="numeric" formatters={MOBILE_FORMATTERS} />
              <CodeButton text={sms.text} onTap={() => sms.send(form.phone.text)} compact />
            </span>
          </FormRow>
          <FormRow label="验证码">
            <FormField controller={form.code} label="验证码" hint="请输入验证码" inputMode="numeric" formatters={SMS_CODE_FORMATTERS} />
          </FormRow>
          {!ownerRegistered && docRows([ID_ROW])}
          <FormRow label="是否挂车" required={false}>
            <span className="vehicle-form-radios">
              <TrailerRadios trailer={hasTrailer} onTap={(on) => form.chooseTrailer(on)} size="row" />
            </span>
          </FormRow>
          <div role="button" aria-expanded={mainExpanded} className="vehicle-form-heading" onClick={() => setMainExpanded((v) => !v)}>
            主车信息
          </div>
          {plate !== undefined && (
            <>
              <FormRow label="车牌号">
                <span data-testid="plate" className="vehicle-form-plate">
                  {plate}
                </span>
              </FormRow>
            </>
          )}
          {mainExpanded && docRows(MAIN_ROWS)}
          {hasTrailer && (
            <>
              <div role="button" aria-expanded={trailerExpanded} className="vehicle-form-heading" onClick={() => setTrailerExpanded((v) => !v)}>
                挂车信息
              </div>
              {trailerExpanded && docRows(TRAILER_ROWS)}
            </>
          )}
          <div className="vehicle-form-remark-label">{'  备注'}</div>
          <div className="vehicle-remark vehicle-form-remark">
            <FormField controller={form.remark} label="备注" hint="请输入备注信息" lines={10} maxLength={200} />
          </div>
        </div>
      </div>
      <BottomBar>
        <CustomButton text="确认" loading={submitting.running} onTap={confirm} />
      </BottomBar>
    </div>
  );
}
