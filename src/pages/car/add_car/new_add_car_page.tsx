/*
 * Runs the vehicle step of the registration, from document photos to the finished record. Each
 * uploaded photo lands in a slot of NewAddCarForm, and slots with an OCR kind also send it to be
 * read, which fills the text rows the user then corrects. The form's trailer flag and step decide
 * whether the main vehicle or the trailer is on screen, while both parts live in the one form, so
 * moving between them loses nothing. Submitting checks the whole form, creates the owner if that
 * has not been done yet, sends the vehicle, and on success closes the registration's screens
 * together.
 */
import { useCallback, type ReactNode } from 'react';
import { FieldLabel } from '@/widgets/form/field_label';
import { showRefusal } from '@/widgets/form/field_anchor';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { SelectImageDialog } from '@/dialog/select_image_dialog';
import { call } from '@/hooks/request';
import { unfocusFields, useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import type { OwnerIdentity } from '@/model/vehicle_add';
import { OCR_UNREAD_TOAST, unreadNotice, type RegistrationField, type VehicleOcr } from '@/model/vehicle_ocr';
import { licenceOcrBody, roadCertificateOcrBody, type LicenceSide, type SlotKey, type VehiclePart } from '@/model/vehicle_register';
import { readOwnerId, registrationOwnerBody } from '@/model/car_owner';
import type { LocalFile } from '@/platform/camera';
import { assetUrl } from '@/res/assets';
import { appNavigator } from '@/routers/navigator';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue, type TextController } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { ChosenField, FormField, FormRow } from '@/widgets/form/form_rows';
import {
  amountFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { BottomBar, confirmLeave, TrailerRadios } from './add_car_parts';
import { useClickableModel } from '@/widgets/click_able_model';
import { ConsumeComponent } from '@/widgets/consume_component';
import { NewAddCarForm } from './new_add_car_form';
import { PlateNoKeyboard } from './plate_no_keyboard';
import { uploadPicture } from './upload_picture';
import '@/widgets/form/form.css';
import { ScreenUtil } from '@/util/screen_util';
import './vehicle_forms.css';

/**
 * One document photo on a part's card: where its path is stored, what the image dialog shows as an
 * example, and whether a new photo is read. Without an ocr kind the photo is only uploaded and
 * stored.
 */
interface SlotDef {
  key: SlotKey;
  label: string;
  exampleTitle: string;
  exampleDetail?: string;
  /**
   * A bare file name; showImg puts 'assets/home/' in front of it.
   */
  exampleImage: string;
  /** The OCR a new photo of the slot gets. */
  ocr?: 'licence' | 'road';
  /**
   * Must agree with the SLOTS list the entry stands in: it goes with the photo to applyOcr, which
   * uses it to choose the fields to fill and the key the answer is held under.
   */
  part: VehiclePart;
}

const CERTIFICATE_DETAIL = '证件支持制本或者卡片，请参照示例图任选其一';

/**
 * The order counts. PartCard draws entries 0 to 1 and 2 to 3 as two lines, so a fifth would not
 * appear, and it takes the first entry as the licence whose photo opens the text rows.
 */
const SLOTS: Record<VehiclePart, readonly SlotDef[]> = {
  main: [
    { key: 'drivingLicense', label: '主车行驶证正副页', exampleTitle: '主车行驶证副页', exampleImage: '主车行驶证.png', ocr: 'licence', part: 'main' },
    { key: 'headPhoto', label: '主车头照', exampleTitle: '主车头照', exampleImage: '主车车头.png', part: 'main' },
    { key: 'roadTrafficPhoto', label: '主车道路运输证', exampleTitle: '主车道路运输证', exampleDetail: CERTIFICATE_DETAIL, exampleImage: '主车道路运输证.png', ocr: 'road', part: 'main' },
    { key: 'yearlyInspectionPhoto', label: '主车年检页(选填)', exampleTitle: '主车年检页', exampleImage: '主车年检页.png', part: 'main' },
  ],
  trailer: [
    { key: 'drivingLicenseTr', label: '挂车行驶证正副页', exampleTitle: '挂车行驶证正副页', exampleImage: '挂车行驶证.png', ocr: 'licence', part: 'trailer' },
    { key: 'headPhotoTr', label: '挂车尾照(选填)', exampleTitle: '挂车尾照', exampleImage: '挂车车尾.png', part: 'trailer' },
    { key: 'roadTrafficPhotoTr', label: '挂车道路运输证', exampleTitle: '挂车道路运输证', exampleDetail: CERTIFICATE_DETAIL, exampleImage: '挂车道路运输证.png', ocr: 'road', part: 'trailer' },
    { key: 'yearlyInspectionPhotoTr', label: '挂车年检页(选填)', exampleTitle: '挂车年检页', exampleImage: '挂车年检页.png', part: 'trailer' },
  ],
};

/**
 * Input rules for frame and certificate numbers: Latin letters and digits, at most max characters.
 * PART_ROWS supplies the limits, 20 for a frame number and 32 for a certificate.
 */
const alnum = (max: number): TextInputFormatter[] => [FilteringTextInputFormatter.allow(/[0-9A-Za-z]/), new LengthLimitingTextInputFormatter(max)];

/** The rows below each licence slot: plate, frame number and the two certificate numbers. */
const PART_ROWS: Record<VehiclePart, { plate: RegistrationField; plateLabel: string; rows: readonly [RegistrationField, string, boolean, number][] }> = {
  main: {
    plate: 'carNum',
    plateLabel: '主车车牌号',
    rows: [
      ['zcCjh', '主车车架号', true, 20],
      ['zcDluysz', '主车道路运输证编号', true, 32],
      ['zcJyxk', '主车经营许可证号', false, 32],
    ],
  },
  trailer: {
    plate: 'carNumTr',
    plateLabel: '挂车车牌号',
    rows: [
      ['gcCjh', '挂车车架号', true, 20],
      ['gcDluysz', '挂车道路运输证编号', true, 32],
      ['gcJyxk', '挂车经营许可证号', false, 32],
    ],
  },
};

/**
 * An empty path means no photo yet, which shows the placeholder picture and its own style; the
 * label stays the same in both states.
 */
function Slot({ def, path, onTap }: { def: SlotDef; path: string; onTap: () => void }): ReactNode {
  return (
    <div className="new-car-slot">
      <button
        type="button"
        aria-label={def.label}
        data-testid={'slot-' + def.key}
        onClick={onTap}
        className="new-car-slot-button"
      >
        <img
          src={path === '' ? assetUrl('assets/home/id_imgd.png') : ImageUtils.getFullImageUrl(path)}
          alt=""
          className={path === '' ? 'new-car-slot-picture new-car-slot-picture--empty' : 'new-car-slot-picture'}
        />
      </button>
      <span className="new-car-slot-label">{def.label}</span>
    </div>
  );
}

/**
 * A plate is not typed into a text field: a tap on the row opens the plate keyboard, and its
 * confirmed value is written to the controller, which redraws the row through useValue.
 */
function PlateRow({ label, field }: { label: string; field: TextController }): ReactNode {
  const plate = useValue(field);
  // Takes the plate from the controller at the moment of the tap, so a value OCR has just written
  // is what the keyboard starts from.
  const open = () =>
    void PlateNoKeyboard.show({
      plateNo: field.text,
      onConfirm: (value) => {
        field.set(value);
      },
    });
  return (
    <FormRow label={label} onTap={open} field={field}>
      <ChosenField label={label} value={plate} hint="请输入车牌号" />
    </FormRow>
  );
}

/**
 * The vehicle type is picked on another screen, though OCR may also write it into the same field.
 */
function TypeRow({ form }: { form: NewAddCarForm }): ReactNode {
  const type = useValue(form.text.carType);
  const pick = async () => {
    unfocusFields();
    // The preselection comes from chosenType, not from the text on show. If OCR wrote the type and
    // the user has not picked one, the picker gets an empty list.
    const picked = await NavigatorUtil.navigateTo('/selectCarTypePage', { vehTypeList: form.chosenType === '' ? [] : [form.chosenType] });
    // Coming back without a choice gives undefined or an empty list, and the current type stays.
    // Of a longer list only the first entry is used.
    if (picked !== undefined && picked.length > 0) form.chooseType(picked[0]);
  };
  return (
    <FormRow label="车辆类型" onTap={() => void pick()} field={form.text.carType}>
      <span className="new-car-chosen">
        <ChosenField label="车辆类型" value={type} hint="请选择车辆类型" />
        <img src={assetUrl('assets/images/icon_arrow.png')} alt="" style={ScreenUtil.box(8, undefined)} />
      </span>
    </FormRow>
  );
}

/**
 * The label doubles as the hint unless hideHint is set, which leaves the empty field blank.
 */
function TextItem({ field, label, required, formatters, hideHint = false, inputMode }: {
  field: TextController;
  label: string;
  required: boolean;
  formatters: TextInputFormatter[];
  hideHint?: boolean;
  inputMode?: 'decimal';
}): ReactNode {
  return (
    <FormRow label={label} required={required}>
      <FormField controller={field} label={label} hint={hideHint ? '' : label} formatters={formatters} inputMode={inputMode} />
    </FormRow>
  );
}

/** One vehicle part's documents and, once its licence is in, the rows read from it. */
function PartCard({ form, part, slots, showImg }: { form: NewAddCarForm; part: VehiclePart; slots: Record<SlotKey, string>; showImg: (def: SlotDef) => void }): ReactNode {
  // Both lookups follow the part, so moving to the trailer step swaps the slots and the rows while
  // the form stays the same.
  const defs = SLOTS[part];
  // Each tuple in rows reads as field key, label, required, longest length. The length also
  // decides the hint: rows with 32, the certificate numbers, show none, while the frame number
  // with 20 shows its label.
  const rows = PART_ROWS[part];
  return (
    <div className="new-car-card">
      <div className="new-car-title">{part === 'main' ? '主车信息' : '挂车信息'}</div>
      {[0, 2].map((i) => (
        <div key={i} className="new-car-slots">
          {defs.slice(i, i + 2).map((def) => (
            <Slot key={def.key} def={def} path={slots[def.key]} onTap={() => showImg(def)} />
          ))}
        </div>
      ))}
      {slots[defs[0].key] !== '' && (
        <>
          <div className="new-car-note">请核对识别信息,如不正确请及时修改</div>
          <PlateRow label={rows.plateLabel} field={form.text[rows.plate]} />
          {rows.rows.map(([key, label, required, max]) => (
            <div key={key}>
              <TextItem field={form.text[key]} label={label} required={required} formatters={alnum(max)} hideHint={max === 32} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Type, length, load and remark are asked once, on the main part, and not again for the trailer.
 * The remark is optional: SubmitButton does not wait for it.
 */
function VehicleCard({ form }: { form: NewAddCarForm }): ReactNode {
  return (
    <div className="new-car-card">
      <TypeRow form={form} />
      <TextItem field={form.text.carLd} label="车辆长度" required formatters={amountFormatters(3)} inputMode="decimal" />
      <TextItem field={form.text.carZz} label="车辆载重" required formatters={amountFormatters(5)} inputMode="decimal" />
      <div className="new-car-remark-label">{'    备注'}</div>
      <div className="vehicle-remark new-car-remark">
        <FormField controller={form.text.remark} label="备注" hint="请输入备注说明" lines={5} maxLength={50} />
      </div>
    </div>
  );
}

function TrailerQuestion({ trailer, onFlip }: { trailer: boolean; onFlip: () => void }): ReactNode {
  return (
    <div className="new-car-card new-car-question">
      <span className="new-car-question-label">
        <FieldLabel text="是否挂车" tone="red" />
      </span>
      <TrailerRadios trailer={trailer} onTap={onFlip} size="card" />
    </div>
  );
}

function StepHeader({ step }: { step: number }): ReactNode {
  // Step 1 lights circle 1 and the line after it; step 2 lights circles 1 and 2 and both lines.
  // The n < 3 bound keeps circle 3 unlit, since finishing closes the page instead of reaching a
  // third step.
  const on = (n: number) => n <= step && n < 3;
  const circle = (n: number, label: string) => (
    <div className="new-car-step">
      <span data-testid={'step-' + n} data-on={on(n) ? 'true' : undefined} className={on(n) ? 'new-car-step-number new-car-step-number--on' : 'new-car-step-number'}>
        {n}
      </span>
      <span className="new-car-step-label">{label}</span>
    </div>
  );
  const line = (n: number) => <span className={on(n) ? 'new-car-step-line new-car-step-line--on' : 'new-car-step-line'} />;
  return (
    <div className="new-car-card new-car-steps-card">
      <div className="new-car-steps-title">完成以下资料并通过认证,就可以接单啦!</div>
      <div className="new-car-steps">
        {circle(1, '主车信息')}
        {line(1)}
        {circle(2, '挂车信息')}
        {line(2)}
        {circle(3, '完成')}
      </div>
    </div>
  );
}

/**
 * One button for both steps. It moves on while a trailer step is still ahead and submits
 * otherwise; the page's next function makes the same distinction when it is tapped.
 */
function SubmitButton({
  form,
  trailer,
  step,
  slots,
  onTap,
  sending,
}: {
  form: NewAddCarForm;
  trailer: boolean;
  step: number;
  slots: Record<SlotKey, string>;
  onTap: () => void;
  sending: boolean;
}): ReactNode {
  const t = form.text;
  // Decides what the button waits for: the trailer's plate and two typed numbers on the trailer
  // step, otherwise the main vehicle's plate, type, four typed rows and three photos. Typed rows
  // are passed as controllers, chosen values and photo paths as plain strings.
  const trailerStep = trailer && step === 2;
  const model = useClickableModel(
    trailerStep ? [t.gcCjh, t.gcDluysz] : [t.zcCjh, t.zcDluysz, t.carZz, t.carLd],
    trailerStep ? [t.carNumTr.text] : [t.carNum.text, t.carType.text, slots.drivingLicense, slots.headPhoto, slots.roadTrafficPhoto],
  );
  // Plate and type are not typed: the button follows them as they are chosen.
  useValue(trailerStep ? t.carNumTr : t.carNum);
  // Called on the trailer step too, although only the main step waits for the type, because React
  // needs the same hooks in the same order on each render. The plate's call above swaps its
  // argument for the same reason.
  useValue(t.carType);
  return (
    <ConsumeComponent
      model={model}
      builder={(m) => (
        <CustomButton
          text={trailer && step === 1 ? '下一步' : '确认提交'}
          disabled={!m.clickable}
          loading={sending}
          onTap={() => {
            // Tests the model handed to this builder, so a tap on a button that is not ready does
            // nothing.
            if (m.clickable) onTap();
          }}
        />
      )}
    />
  );
}

/** The names of the registration's earlier screens, closed with it once the vehicle is registered. */
const FLOW = new Set(['car/CheckCarPage', 'car/SearchCarOwnerPage', 'car/inputCarOwnerPage']);

/** The vehicle step of the registration: documents read by OCR, the vehicle's rows, an optional trailer step. */
export function NewAddCarPage({ owner }: { owner: OwnerIdentity }): ReactNode {
  const route = useRoute('car/newAddCarPage');
  const task = useScreenTask();
  const form = useFormModel(() => new NewAddCarForm());
  const trailer = useValue(form.trailer);
  const step = useValue(form.step);
  const slots = useValue(form.slots);
  // Its running flag drives the button's loading state while the owner and vehicle requests are
  // under way.
  const submitting = useChangingRequest();

  const leave = useCallback(() => {
    unfocusFields();
    // On the trailer step, back returns to the main vehicle without a question; only from there
    // does leaving ask for confirmation. The values are read from the form at the time of the
    // call, so the callback does not depend on the rendered step.
    if (form.trailer.value && form.step.value === 2) {
      form.step.set(1);
      return true;
    }
    confirmLeave(() => route.close());
    return true;
  }, [form, route]);
  useBackGuard(leave);

  // Sends one uploaded picture to OCR and reports the outcome. The side matters for licences only;
  // a road certificate's request is built from the address alone.
  const read = async (path: string, ocr: VehicleOcr, part: VehiclePart, side: LicenceSide) => {
    const box = LoadingDialog.show('识别中...');
    const url = ImageUtils.getFullImageUrl(path);
    // The finally belongs to the request inside task.wait, so this reading's box closes on success
    // and on failure alike.
    const answer = await task.wait(
      call(ApiNet.ocrNew, ocr === 'road' ? roadCertificateOcrBody(url) : licenceOcrBody(url, side)).finally(() => box.close()),
    );
    if (!answer.ok) {
      // A licence that could not be read fills nothing; the user types the rows.
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    // The answer is held even when it fills no row, because values() passes the held answers on to
    // the record that is sent.
    const fill = form.applyOcr(ocr, part, answer.data);
    // The back reading speaks up only when unreadNotice has something to say. The front reading of
    // the same photo gives the success message, so one licence does not announce success twice.
    if (ocr === 'licenceBack') {
      const notice = unreadNotice(fill.unread);
      if (notice !== undefined) ToastUtils.show(notice);
      return;
    }
    ToastUtils.show(Object.keys(fill.values).length > 0 ? '识别成功,请核对!' : OCR_UNREAD_TOAST);
  };

  // Bound to the slot first, leaving the file for the image dialog to supply. Without a path
  // nothing is stored or read, and the slot keeps its earlier photo.
  const upload = (def: SlotDef) => async (file: LocalFile) => {
    const path = await task.wait(uploadPicture(file, '上传中...'));
    if (path === undefined) return;
    // Stored before any reading, so a licence opens its text rows at once and they stay open for
    // typing if OCR fails.
    form.setSlot(def.key, path);
    // One licence photo covers both pages, so the same path is read twice, as front and as back.
    // The two run side by side and either may finish first; applyOcr adds each answer to those
    // already held.
    if (def.ocr === 'licence') {
      void read(path, 'licenceFront', def.part, 'front');
      void read(path, 'licenceBack', def.part, 'back');
    } else if (def.ocr === 'road') void read(path, 'road', def.part, 'front');
  };

  const showImg = (def: SlotDef) => {
    const path = form.slots.value[def.key];
    void new SelectImageDialog(upload(def), {
      isShowPreview: path !== '',
      imageUrl: path === '' ? '' : ImageUtils.getFullImageUrl(path),
      isShowExample: true,
      exampleTitle: def.exampleTitle,
      exampleDetailTitle: def.exampleDetail ?? '',
      exampleImage: 'assets/home/' + def.exampleImage,
    }).show();
  };

  // Closes this page and the registration screens directly beneath it, leaving whatever lies below
  // them open.
  const closeFlow = () => {
    const entries = appNavigator.entries;
    const at = route.entry ? entries.indexOf(route.entry) : -1;
    // Without an entry for this page in the navigator there is no place to count from, and nothing
    // is closed.
    if (at < 0) return;
    // Walks down from this page while the entry below carries a name in FLOW. With a home page at
    // 0, the three FLOW screens at 1 to 3 and this page at 4, from goes from 4 to 1 and entries 4,
    // 3, 2, 1 are removed, top first. An unnamed or foreign entry ends the walk, even if a FLOW
    // screen lies deeper.
    let from = at;
    while (from > 0 && FLOW.has(entries[from - 1].name ?? '')) from--;
    // The search closes with "" so that the cooperating list reloads and shows the vehicle.
    for (const e of entries.slice(from, at + 1).reverse()) appNavigator.remove(e, '');
  };

  // Checks the form as a whole, both parts included, before anything is sent; the first refusal is
  // shown and ends the attempt.
  const submit = () => {
    unfocusFields();
    const refusal = form.firstRefusal();
    if (refusal !== undefined) {
      showRefusal(refusal);
      return;
    }
    const user = UserInfoManage.getUser() ?? {};
    // The first function does the sending and returns an answer, failed or not; the second is the
    // success path, which closes the screens.
    void submitting.run(
      async () => {
        // The owner has to exist before the vehicle, because the vehicle record carries the
        // owner's id as userInfoId.
        let ownerId = form.ownerId;
        if (ownerId === undefined) {
          const made = await call(ApiNet.addCarOwner, registrationOwnerBody(owner), (data) => {
            const id = readOwnerId(data);
            // An empty id must not be kept: it is not undefined, so a later attempt would skip
            // creating the owner and send a vehicle without a usable id.
            if (id === '') throw new Error('no owner id');
            return id;
          });
          // Hands the failed answer back as the result of the whole run; the vehicle is not sent
          // and no id is remembered.
          if (!made.ok) return made;
          ownerId = made.data;
          // Remembered before the vehicle request goes out, so the id is there whatever becomes of
          // that request.
          form.ownerMade(ownerId);
        }
        const record = form.toRequest({ mobile: owner.mobile, captcha: owner.captcha, sessionToken: owner.sessionToken, userInfoId: ownerId }, user);
        return call(ApiNet.addCarAction, record);
      },
      () => {
        ToastUtils.show('添加成功');
        closeFlow();
      },
    );
  };

  // With a trailer, the first tap only turns to the trailer step: the check table is not consulted
  // and nothing is sent until the second. Without one, the tap submits directly.
  const next = () => {
    if (trailer && step === 1) {
      unfocusFields();
      form.step.set(2);
      return;
    }
    submit();
  };

  // Needs the flag as well as the step. Turning the trailer off also sets the step back to 1, so
  // turning it on again starts from the main vehicle.
  const part: VehiclePart = trailer && step === 2 ? 'trailer' : 'main';
  return (
    <div className="page-body vehicle-form">
      <MyAppBar title="添加车辆" onBack={() => leave()} />
      <div className="vehicle-form-body new-car-scroll">
        <TrailerQuestion trailer={trailer} onFlip={() => form.flipTrailer()} />
        {trailer && <StepHeader step={step} />}
        <PartCard form={form} part={part} slots={slots} showImg={showImg} />
        {part === 'main' && slots.drivingLicense !== '' && <VehicleCard form={form} />}
      </div>
      <BottomBar white>
        <SubmitButton form={form} trailer={trailer} step={step} slots={slots} onTap={next} sending={submitting.running} />
      </BottomBar>
    </div>
  );
}
