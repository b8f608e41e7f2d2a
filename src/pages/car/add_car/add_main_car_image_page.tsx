/*
 * Shows one document of a vehicle registration, picked by `imageType` and `isGua`, and closes its
 * route with a map of the filled fields. The state sits in one DocumentForm: typed text in its
 * controllers, photos and choices in `picked`. Pickers, the plate keyboard and OCR answers all
 * write through `form.fill`. A chosen photo is uploaded, stored, and then read by OCR, which may
 * fill further fields. On confirm the form is asked for a refusal first, because `toRequest`
 * expects the checks to have passed.
 */
import type { ReactNode } from 'react';
import { FieldLabel } from '@/widgets/form/field_label';
import { showRefusal } from '@/widgets/form/field_anchor';
import { ApiNet } from '@/api/api_net';
import { DayPickerDialog } from '@/dialog/day_picker_dialog';
import dayjs from 'dayjs';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { SelectImageDialog } from '@/dialog/select_image_dialog';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { call } from '@/hooks/request';
import { unfocusFields } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import type { JsonRecord } from '@/model/read';
import {
  CHOOSE,
  OWNER_TYPES,
  PLATE_COLORS,
  colorText,
  docOcrBody,
  docOcrFill,
  docOcrRequest,
  isDocType,
  ownerTypeText,
  type DocType,
} from '@/model/vehicle_documents';
import type { LocalFile } from '@/platform/camera';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { openCityChoosePage } from '@/widgets/city_choose/city_choose_page';
import { useFormModel } from '@/widgets/form/form_model';
import { ChosenField, FormField, FormRow } from '@/widgets/form/form_rows';
import { amountFormatters, ID_NUMBER_FORMATTERS, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { DocumentForm, type TypedKey } from './add_main_car_image_form';
import { BottomBar } from './add_car_parts';
import { PlateNoKeyboard } from './plate_no_keyboard';
import { uploadPicture } from './upload_picture';
import '@/widgets/form/form.css';
import { ScreenUtil } from '@/util/screen_util';
import './vehicle_forms.css';

/**
 * Which photo of the document is meant. Type '5' is the one that shows both slots, for the two
 * sides of the card; the other types use 'main' alone.
 */
type PhotoSlot = 'main' | 'second';

const max = (n: number): TextInputFormatter[] => [new LengthLimitingTextInputFormatter(n)];

/**
 * Date counts months from 0, so (1950, 0, 1) is 1 January 1950 and (2099, 11, 31) below is 31
 * December 2099.
 */
const EARLIEST = new Date(1950, 0, 1);
// The card's expiry has no latest day of its own; the wheel needs one.
const LATEST_EXPIRY = new Date(2099, 11, 31);

/** One document of the single-form registration: its photo, read by OCR, and its fields. */
export function AddMainCarImagePage({ imageType, isGua, dataMap }: { imageType: string; isGua: string; dataMap: JsonRecord }): ReactNode {
  const route = useRoute('car/addCarImage');
  const task = useScreenTask();
  // An unknown `imageType` becomes undefined. The screen then has no rows, and confirming or
  // reading a photo returns early.
  const type: DocType | undefined = isDocType(imageType) ? imageType : undefined;
  const trailer = isGua === '1';
  // Hooks must run on every render, so a form is made even for an unknown type, as type '4' with
  // an empty record. Nothing of it is shown or returned.
  const form = useFormModel(() => new DocumentForm(type ?? '4', trailer, type ? dataMap : {}));
  // Re-renders the page when a photo or choice changes. Typing goes to the controllers in
  // `form.text` and not into `picked`, so the keys of typed rows can be out of date here; read
  // those through `form.values()`.
  const values = useValue(form.picked);
  const t = form.text;

  // Reads an uploaded photo by OCR and fills the form from the answer. `docOcrRequest` decides
  // from type, trailer and slot whether there is anything to read; undefined means the photo is
  // just kept.
  const readPhoto = async (path: string, slot: PhotoSlot) => {
    if (type === undefined) return;
    const request = docOcrRequest(type, trailer, slot);
    if (request === undefined) return;
    const box = LoadingDialog.show('加载中...');
    // The box is closed on the call's own promise, so it goes away whether the call resolves or
    // rejects.
    const answer = await task.wait(call(ApiNet.getOcr, docOcrBody(request.side, ImageUtils.getFullImageUrl(path), request.type)).finally(() => box.close()));
    // A failed reading shows a toast and leaves the form as it was, with the photo already stored,
    // so the user can type the fields by hand.
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    // OCR values replace what is already in their rows, including text the user typed before or
    // during the reading.
    form.fill(docOcrFill(type, trailer, request.side, answer.data));
  };

  const pickPhoto = (slot: PhotoSlot) => {
    void new SelectImageDialog(async (file: LocalFile) => {
      const path = await task.wait(uploadPicture(file, '加载中...'));
      // No path means there is no new picture to show, so the earlier photo stays.
      if (path === undefined) return;
      // The path is stored before OCR starts and OCR is not awaited, so the photo stays in the
      // form even if it cannot be read.
      form.fill(slot === 'main' ? { mainPhoto: path } : { secondPhoto: path });
      void readPhoto(path, slot);
    }).show();
  };

  // The wheel starts a second before now and writes its row's date at every turn; a tap beside it closes it.
  const pickDay = (field: 'issueDate' | 'registerDate' | 'idIssue' | 'idExpire') =>
    void DayPickerDialog.show({
      day: dayjs().subtract(1, 'second').format('YYYY-MM-DD'),
      min: EARLIEST,
      max: field === 'idExpire' ? LATEST_EXPIRY : new Date(),
      onTurn: (day) => form.fill({ [field]: day }),
    });

  // The wheel works on texts while the form keeps codes, so the chosen text is looked up again in
  // the table. Texts must be unique within a table, as the first match wins; no match stores an
  // empty code.
  const pickFrom = (table: readonly { code: string; text: string }[], field: 'colorCode' | 'ownerTypeCode') =>
    void WheelDialog.show({
      items: table.map((r) => r.text),
      onConfirm: (chosen, close) => {
        close();
        form.fill({ [field]: table.find((r) => r.text === chosen)?.code ?? '' });
      },
    });

  const pickType = async () => {
    unfocusFields();
    // The current vehicle type goes along as a one-element list, and the first entry of the answer
    // is taken. Coming back with undefined or an empty list keeps the present type.
    const picked = await task.wait(NavigatorUtil.navigateTo('/selectCarTypePage', { vehTypeList: [values.vehType] }));
    if (picked !== undefined && picked.length > 0) form.fill({ vehType: picked[0] });
  };

  const pickProvince = async () => {
    const place = await task.wait(openCityChoosePage({ isProvinceOnly: true }));
    // Just the province of the chosen place is kept; an undefined answer changes nothing.
    if (place !== undefined) form.fill({ province: place.province });
  };

  const confirm = () => {
    unfocusFields();
    if (type === undefined) return;
    // Must come before `toRequest`. The first refusal is shown and the page stays open with all
    // its values, so one problem is reported per tap.
    const refusal = form.firstRefusal();
    if (refusal !== undefined) {
      showRefusal(refusal);
      return;
    }
    // The map is the result of this route, handed to whatever opened it; nothing is sent to a
    // server here.
    route.close(form.toRequest());
  };

  // Builds one photo slot. An empty path shows the placeholder picture, and tapping the picture
  // picks a new photo for the same slot. `required` affects the label alone; what confirm refuses
  // is decided by the form's checks, so the two need to agree.
  const photo = (label: string, slot: PhotoSlot, required = true) => {
    const path = slot === 'main' ? values.mainPhoto : values.secondPhoto;
    return (
      <div key={label} className="car-image-slot">
        <button type="button" aria-label={label} onClick={() => pickPhoto(slot)} className="car-image-button">
          <img src={path === '' ? assetUrl('assets/order/add_car_pl.png') : ImageUtils.getFullImageUrl(path)} alt="" style={ScreenUtil.box(150, 100)} />
        </button>
        <span className="car-image-caption">
          <FieldLabel text={label} required={required} tone="red" />
        </span>
        {(label === '主车行驶证' || label === '挂车行驶证') && <span className="vehicle-form-note">(正、副证照合拍一张)</span>}
      </div>
    );
  };
  // Builds one typed row bound to the controller of `key`. The hint comes from the label, so 姓名
  // gives 请输入姓名. Without a `unit` nothing is drawn after the field.
  const input = (label: string, key: TypedKey, formatters: readonly TextInputFormatter[], required = true, unit?: string, inputMode?: 'decimal') => (
    <FormRow key={label} label={label} required={required}>
      <span className="car-image-unit">
        <FormField controller={t[key]} label={label} hint={'请输入' + label} formatters={formatters} inputMode={inputMode} />
        {unit}
      </span>
    </FormRow>
  );
  // Builds a row that opens a picker when tapped. A value equal to CHOOSE counts as not chosen and
  // is passed on as empty, so it is not displayed as if it were a real value.
  const choice = (label: string, value: string, hint: string, onTap: () => void, required = true) => (
    <FormRow key={label} label={label} required={required} onTap={onTap}>
      <ChosenField label={label} value={value === CHOOSE ? '' : value} hint={hint} />
    </FormRow>
  );
  // The keyboard starts from the present plate, and the form changes when a plate is confirmed.
  const openPlate = () =>
    void PlateNoKeyboard.show({
      plateNo: values.plate,
      onConfirm: (plate) => form.fill({ plate }),
    });

  // The typed keys are generic and take their meaning from the type: 'second' is the frame number
  // for '1', the business licence number for '3' and the ID number for '5'. A row moved to another
  // key must also be changed in the checks and the result map of its type.
  const rows = (): ReactNode[] => {
    switch (type) {
      case '1':
        // A trailer's licence asks for its photo and frame number; plate, type, size and dates
        // belong to the main vehicle.
        return trailer
          ? [photo('挂车行驶证', 'main'), input('挂车车架号', 'second', max(20))]
          : [
              photo('主车行驶证', 'main'),
              choice('车牌号', values.plate, '请输入车牌号', openPlate),
              choice('车辆类型', values.vehType, CHOOSE, () => void pickType()),
              input('车架号', 'second', max(20)),
              input('车辆长度', 'third', amountFormatters(3), true, '米', 'decimal'),
              input('车辆载重', 'four', amountFormatters(5), true, '吨', 'decimal'),
              choice('发证日期', values.issueDate, '', () => pickDay('issueDate'), false),
              choice('注册日期', values.registerDate, '', () => pickDay('registerDate'), false),
            ];
      case '2':
        return trailer ? [photo('挂车照', 'main')] : [photo('车头照', 'main'), choice('车牌颜色', colorText(values), CHOOSE, () => pickFrom(PLATE_COLORS, 'colorCode'), false)];
      case '3': {
        // The rows a main vehicle and a trailer share; the main vehicle adds its owner's details
        // after them.
        const common = [photo('道路运输证', 'main'), input('道路运输编号', 'first', max(20)), input('经营许可证号', 'second', max(20))];
        if (trailer) return common;
        return [
          ...common,
          choice('车辆所属实体', ownerTypeText(values), CHOOSE, () => pickFrom(OWNER_TYPES, 'ownerTypeCode'), false),
          input('实体名称', 'third', max(20), false),
          choice('实体所在省份', values.province, CHOOSE, () => void pickProvince(), false),
          input('实体代码', 'four', max(20), false),
          input('发证机关', 'five', max(20), false),
        ];
      }
      case '4':
        // The one photo marked as not required.
        return [photo(trailer ? '挂车年检页' : '主车年检页', 'main', false)];
      case '5':
        return [
          photo('身份证正面', 'main'),
          input('姓名', 'first', max(10)),
          input('身份证号', 'second', ID_NUMBER_FORMATTERS),
          photo('身份证反面', 'second'),
          choice('注册日期', values.idIssue, CHOOSE, () => pickDay('idIssue')),
          choice('到期日期', values.idExpire, CHOOSE, () => pickDay('idExpire')),
        ];
      // Reached when the type is unknown: the card stays empty.
      default:
        return [];
    }
  };

  return (
    <div
      className="page-body vehicle-form"
      onClick={(e) => {
        // A tap anywhere but on an input takes the focus away from the fields; a tap on an input
        // must not, or it could not be typed in.
        if (!(e.target instanceof HTMLInputElement)) unfocusFields();
      }}
    >
      <MyAppBar title="上传照片" />
      <div className="vehicle-form-body">
        <div className="vehicle-form-card">
          {rows().map((row, i) => (
            <div key={i}>{row}</div>
          ))}
        </div>
      </div>
      <BottomBar>
        <CustomButton text="确认" onTap={confirm} />
      </BottomBar>
    </div>
  );
}
