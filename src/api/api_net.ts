/*
 * Gives the server's operations one common shape: body, error callback, success callback, with
 * nothing returned and outcomes reported through the callbacks. Catalogue members are built by
 * `operation`, which ties an endpoint constant to `NetUtil`'s `post`; their type arguments fix the
 * body's keys at compile time only. The update check and the WeChat exchange are GETs that share
 * `getElsewhere`. The picture upload builds a multipart form and talks to the HTTP client itself,
 * then hands failures and accepted answers back to `NetUtil`, so callers meet the same rules
 * there.
 */
import { ApiUrl, type EndpointName } from './api_url';
import { Method, NetUtil, type ErrorCallback, type RequestParams, type SuccessCallback } from './net_util';
import { NETWORK_ERROR_TEXT, describeFailure } from './net_util';
import { PlatformUtil } from '@/config/platform_util';
import { BaseModel, uploadErrorText, isJsonObject } from './base_model';
import { LogUtil, logJson, maskUrl } from '@/util/log_util';
import type { OperatorPageRequest } from '@/model/operator';
import type { LocalFile } from '@/platform/camera';
import { ConstConfig } from '@/config/const_config';
import type { ConditionsBody, EmptyBody, IdBody, MobileBody, PagedConditionsBody } from '@/model/bodies/common';
import type {
  CompanyAccountsBody,
  CreatedAccountsPageBody,
  EnterpriseStatusBody,
  ManagerQrCodeBody,
  MenuQuestionBody,
  MenuAuthorityBody,
  MenuListBody,
  ProviderStatusBody,
  RoleListBody,
  ServiceProviderIdBody,
  ServiceProviderSearchBody,
  SubAccountQrCodeBody,
  SubCompanyBody,
  TargetIdBody,
  TargetTypeBody,
  UserInfoBody,
  VerifyCodeBody,
  VerifyUserBody,
  WeChatLoginBody,
  CodeLoginRequest,
  PasswordLoginRequest,
  LoginOffRequest,
  RetrievePasswordRequest,
  WeChatBindRequest,
  WeChatUnbindRequest,
} from '@/model/bodies/account';
import type {
  CompanyIdBody,
  CompanyUserBody,
  DictionarySortBody,
  FenceAreaIdBody,
  FenceIdBody,
  GoodsSnBody,
  OfferChangeBody,
  PriceConfigBody,
  TemplateAddBody,
  TemplatePageBody,
} from '@/model/bodies/offer';
import type { BatchIdBody } from '@/model/bodies/waybill';
import type { OperatorAddRequest, OperatorBindRequest } from '@/model/operator';
import type { LineEditRequest, LineRequest } from '@/model/line';
import type { RecipientEditRequest, RecipientRequest } from '@/model/recipient';
import type { OfferEditBody, TemplateBody } from '@/model/goods_edit';
import type { calculateInsuranceBody as offerPremiumBody } from '@/model/offer_change_amounts';
import type { AssessmentBody } from '@/model/evaluation';
import type { FeedbackBody } from '@/model/feedback';
import type { dictionaryBody } from '@/model/region';
import type { MessageConfigRecord, QUERY_MESSAGE_CONFIG_BODY } from '@/model/message_config';
import type { companyAmountBody, providerConfigBody, signBody } from '@/model/mine';
import type {
  CreatorAccountsRequest,
  DataAuthRequest,
  ShipperAccountPageRequest,
  SubUserAddRequest,
  SubUserEditRequest,
} from '@/model/sub_user';
import type { cooperateVehicleBody, grabOrderBody, hallVehicleBody, offerVehicleBody } from '@/model/vehicle';
import type { vehicleDetailBody, driverDetailBody } from '@/model/vehicle_detail';
import type { addCarSendCodeBody, carConnectBody, ocrIdCardBody, systemVehicleBody } from '@/model/vehicle_add';
import type { AddVehicleBody, licenceOcrBody, roadCertificateOcrBody } from '@/model/vehicle_register';
import type { registrationOwnerBody } from '@/model/car_owner';
import type { docOcrBody } from '@/model/vehicle_documents';
import type { brokerPageRequest } from '@/model/broker';
import type {
  AddCaptainCodeRequest,
  CaptainBindRequest,
  CaptainListRequest,
  CaptainSearchRequest,
  ModifyCaptainCodeRequest,
  captainCodesBody,
  captainWaybillsBody,
  deleteCaptainCodeBody,
  offerCodesBody,
} from '@/model/captain';
import type { GoodsRecord, LineAddBody, PremiumBody, TravelTimeBody } from '@/model/goods_publish';
import type { buildGoodsListBody } from '@/model/offer_list_query';
import type { deleteGoodsBody, editGoodsStatusBody } from '@/model/offer_actions';
import type { inviteOfferListBody } from '@/model/invite_offer';
import type { latestTemplatesBody } from '@/model/goods_template';
import type { AlarmListBody } from '@/model/alarm';
import type { MessageListBody } from '@/model/message';
import type { CreateFenceBody } from '@/model/fence';
import type { ClientEditRequest, ClientRequest } from '@/model/client';
import type { changeRecordBody } from '@/model/change_record';
import type { insuranceTypeBody } from '@/model/offer_change_amounts';
import type { vehicleTypeBody } from '@/model/offer_change_vehicle';
import type { insuranceProductRequest } from '@/model/insurance_product';
import type { GoodsOrderQuery, ksGoodsOrderBody } from '@/model/goods_order_list';
import type { cancelListBody } from '@/model/cancel_list';
import type { searchBody } from '@/model/waybill_search';
import type { CancelLoadBody, CancelPrepayBody, RescissionBody, SettlementApplyBody, ShipperCancelBody, WaybillIdBody, WaybillSnListBody } from '@/model/waybill_actions';
import type { PlatformSetBody } from '@/model/dict_setting';
import type { orderCountBody, waybillQueryBody } from '@/model/waybill_query';
import type { CalculateInsuranceBody, ModifyPrepayBody, PrepayConfirmBody, ShipperConfirmBody } from '@/model/waybill_confirm';
import type { LossCalculationBody, ReceiptConfirmBody, SettlementCalculationBody } from '@/model/order_receipt';
import type { RestoreBody, TerminationBody } from '@/model/waybill_termination';
import type { assessmentGetBody, evaluationListBody } from '@/model/evaluation';
import type { InsuranceListingBody, NewOfflineSettlementBody, OlderOfflineSettlementBody, OlderSettlementDetailBody, SettlementDetailBody } from '@/model/settlement_bodies';
import type { TraceListBody, TrajectoryBody } from '@/model/waybill_trace';
import type { applyBatchBody, batchQueryBody, batchWaybillPageBody } from '@/model/settlement_apply';
import type { AnnouncementReadRequest, announcementListBody, announcementQuery } from '@/model/announcement';
import type {
  AccountAmountBody,
  ArrearsLedgerBody,
  DistributeOrRebateBody,
  FreezeLedgerBody,
  InoutLedgerBody,
  TransferRecordsBody,
} from '@/model/wallet';

/** A catalogue operation: request body, error callback, success callback; returns at once. */
export type Operation<Body extends object = RequestParams> = (params: Body, error: ErrorCallback, success: SuccessCallback) => void;

/** The operation that posts its body to one endpoint constant; `Body` names the keys it sends. */
export function operation<Body extends object = RequestParams>(name: EndpointName): Operation<Body> {
  // The instance and the address are looked up on each call, not when `ApiNet` is built, so
  // loading the module sends nothing and a `post` replaced later, as in the tests, takes effect.
  // The order changes here: callers give body, error, success, while `post` takes address, error,
  // body, success. The body is passed on as the same object, without a copy or a run-time check of
  // its keys; the type parameter is gone by then.
  return (params, error, success) => NetUtil.getInstance().post(ApiUrl[name], error, params, success);
}

/** A GET to a service other than the platform: it never carries the session header. */
function getElsewhere(url: string, error: ErrorCallback, success: SuccessCallback): void {
  // `undefined` fills the body's place, since these GETs carry everything in the address. `void`
  // drops the promise on purpose: the outcome comes through the two callbacks. `Authorization` is
  // set to `false` explicitly, because leaving the key out would tell the request layer nothing
  // about withholding the session header from a foreign service.
  void NetUtil.getInstance().request(Method.get, url, undefined, error, success, {
    headers: { Authorization: false },
  });
}

/** The address of the update check for an installed version (already in four parts). */
function appUpdateUrl(version: string): string | undefined {
  const base = ConstConfig.updateServiceUrl;
  // Without a configured base there is no address to build. Returning `undefined` lets `appUpdate`
  // recognise this before a request is made, instead of asking for a relative path.
  if (base === '') return undefined;
  // The base may be configured with or without a closing slash: `updates` and `updates/` both give
  // the root `updates/`. Without this step the first form would run into the next part as
  // `updatesv/`.
  const root = base.endsWith('/') ? base : base + '/';
  return root + 'v/' + 'lumoShipper' + '-' + encodeURIComponent(version) + '-official-' + 'android';
}

/**
 * `ApiNet.uploadImage` as an operation of `call`, the file being its body: a photo of the given
 * file type ("1" a document, "2" a waybill photo), sent without a type in the pex family.
 */
export function imageUpload(fileType: string): Operation<LocalFile> {
  // Adapts the argument order and keeps `fileType` in the closure, because an `Operation` has no
  // place for a fourth argument. `ApiNet` is declared further down, which works because it is read
  // only when the returned function runs, not when `imageUpload` is called while modules load.
  return (file, error, success) => ApiNet.uploadImage(file, error, success, fileType);
}

/**
 * Handed to `error` by `appUpdate` when no service address is configured. As it is exported, a
 * caller can compare against it to tell this case from a request that failed.
 */
export const UPDATE_SERVICE_NOT_CONFIGURED = '未配置版本更新服务';

/** How the upload form is described in the log: texts as they are, files by name and size. */
function describeForm(form: FormData): string {
  // Collects the fields in the order they were appended. A document photo of 2048 bytes outside
  // the pex family is described as `FormData{fileType: 1, toOS: true, file: a.jpg (2048 bytes)}`.
  const parts: string[] = [];
  form.forEach((value, key) => {
    // A form value is either a string or a file, so whatever is not a string has a name and a
    // size. The picture's content stays out of the log, where it would be long and unreadable, but
    // text fields are written in full: a field whose value must not be logged needs handling here.
    parts.push(typeof value === 'string' ? `${key}: ${value}` : `${key}: ${(value as File).name} (${value.size} bytes)`);
  });
  return 'FormData{' + parts.join(', ') + '}';
}

/**
 * The multipart upload of one picture. Success is only `status` 200 (204 or `code` 200 alone
 * are failures here); a transport failure goes through the request layer's own rules.
 */
async function uploadImageRequest(file: LocalFile, error: ErrorCallback, success: SuccessCallback, fileType?: string): Promise<void> {
  const url = ApiUrl.UPLOAD_IMAGE;
  const net = NetUtil.getInstance();
  // Declared outside the `try` because the description and the request below need it. The `catch`
  // returns, so past this block the form is always complete.
  let form: FormData;
  // Building the form is guarded apart from sending it. A failure here comes before any request,
  // so it is answered directly with the general text instead of going through `handleFailure`,
  // which sorts out failures of the request itself.
  try {
    // Takes what follows the last slash: `/cache/img/a.jpg` gives `a.jpg`. Without a slash
    // `lastIndexOf` returns -1, so the cut starts at 0 and the whole path is the name. A path that
    // ends in a slash gives an empty name.
    const name = file.path.substring(file.path.lastIndexOf('/') + 1);
    // Wrapping the data in a `File` gives the form part a file name and a type. The data's own
    // type is kept; when it is empty, `application/octet-stream` is declared instead, the usual
    // type for bytes of unknown kind.
    const part = new File([file.data], name, { type: file.data.type || 'application/octet-stream' });
    form = new FormData();
    // The two branches share no field name: the pex family gets `name` and `picture`, the others
    // `toOS` and `file`. A `fileType` passed by the caller is silently dropped in the first
    // branch, so callers need not ask which family they run in.
    if (PlatformUtil.isPexService()) {
      form.append('name', 'picture');
      form.append('picture', part);
    } else {
      // Only `undefined` leaves the field out. An empty string would still be sent, so a caller
      // with no type to give must omit the argument.
      if (fileType !== undefined) form.append('fileType', fileType);
      form.append('toOS', 'true');
      form.append('file', part);
    }
  } catch (failure) {
    LogUtil.v('错误：' + String(failure));
    // The cause goes to the log and the caller gets the general text. The `return` that follows is
    // needed: without it the code would go on with a form that was never finished.
    error(NETWORK_ERROR_TEXT);
    return;
  }
  // Used only in the log line written once an answer has arrived. After a transport failure the
  // log holds the failure's description but not these fields.
  const params = describeForm(form);
  let answer: unknown;
  try {
    // Two waits: `ready()` first yields the HTTP client, then the client sends the form. A
    // rejection of either lands in the same `catch`. Since this goes past `NetUtil`'s own `post`,
    // the function has to add the session headers, write the log and judge the answer by itself.
    const response = await (await net.ready()).post(url, form, {
      // The browser writes the multipart boundary itself; JSON must not be assumed for this body.
      headers: { ...NetUtil.authHeaders(url), 'Content-Type': 'multipart/form-data' },
    });
    // Only the body of the response is kept. The `status` tested further down is a field inside
    // that body, not the HTTP status of the response.
    answer = response.data;
  } catch (failure) {
    LogUtil.v('错误：' + describeFailure(failure));
    // `error` is passed along, not called here, so that the request layer chooses what to report.
    // Calling it here as well could tell the caller twice about one failure; the `return` after it
    // keeps an unset `answer` from being judged.
    net.handleFailure(url, failure, error);
    return;
  }
  // Written before the answer is judged, so refused uploads appear in the log together with the
  // fields that were sent. The address goes through `maskUrl` first.
  LogUtil.v('api: ' + maskUrl(url) + '\nparams: ' + params + '\nresult: ' + logJson(answer));
  // The comparison is strict: `status` 204, a missing `status` beside `code` 200, and the text
  // "200" all end here as failures. An answer that is not a JSON object skips this test and is
  // left to `decide` below.
  if (isJsonObject(answer) && answer.status !== 200) {
    let text: string;
    // Finding the message is guarded because the answer may not have the expected shape. If this
    // threw unguarded, the promise would reject, and as `uploadImage` does not wait for it, the
    // caller would hear from neither callback and could stay in its loading state.
    try {
      text = uploadErrorText(BaseModel.fromJson(answer));
    } catch (failure) {
      LogUtil.v('错误：' + String(failure));
      text = NETWORK_ERROR_TEXT;
    }
    // Called after the `try`, not inside it. An exception thrown by the caller's own callback
    // would otherwise be taken for an unreadable answer, and `error` would run a second time with
    // the network text.
    error(text);
    return;
  }
  // Reached by objects whose `status` is 200 and by answers that are not objects. Both callbacks
  // are handed over, so `decide` picks which one runs; this function never calls `success` itself.
  net.decide(url, answer, error, success);
}

/** One request function per server operation. */
export const ApiNet = {
  /**
   * Uploads one picture (multipart); `success(data)` gets the answer's `data`, whose stored path
   * `ImageUtils.getRespImageUrl` reads. `fileType` ("1" documents, "2" receipts and vouchers)
   * is sent by the families other than the first.
   */
  uploadImage(file: LocalFile, error: ErrorCallback, success: SuccessCallback, fileType?: string): void {
    // The promise is deliberately not awaited, which keeps the method in line with the other
    // operations: it returns at once and reports only through the callbacks. Code placed after
    // this call runs before the upload has finished.
    void uploadImageRequest(file, error, success, fileType);
  },
  /**
   * Asks the update service whether a newer package exists; its answer (no envelope) reaches
   * `success` whole. Without a configured service the check fails at once.
   */
  appUpdate(version: string, error: ErrorCallback, success: SuccessCallback): void {
    const url = appUpdateUrl(version);
    if (url === undefined) {
      // Put off to a microtask so that `error` never runs before `appUpdate` has returned. The
      // caller can finish its own setup first, just as with a real request, and needs no special
      // case for an immediate failure.
      queueMicrotask(() => error(UPDATE_SERVICE_NOT_CONFIGURED));
      return;
    }
    // Goes out without the session header, since the update service is not the platform. Unlike
    // the catalogue posts, there is no body: the installed version travels in the address alone.
    getElsewhere(url, error, success);
  },
  /** The WeChat code exchange: a GET of `url`, its answer handed to `success` unchanged. */
  getWxToken(url: string, error: ErrorCallback, success: SuccessCallback): void {
    // The address is used exactly as given; nothing is added or encoded here. The caller must put
    // all query values into it, already encoded.
    getElsewhere(url, error, success);
  },

  // Sign-in.
  login: operation<CodeLoginRequest | PasswordLoginRequest>('LOGIN_USER'),
  loginVerUser: operation<VerifyUserBody>('VER_LOGIN_USER'),
  /** Adds `signNode` "lumo" to the caller's own map before posting it. */
  SendVerCode(params: VerifyCodeBody, error: ErrorCallback, success: SuccessCallback): void {
    // Has to happen before the post, and it writes into the caller's object, not a copy. A map
    // with `signNode` "other" is sent with "lumo" and still holds "lumo" afterwards; the catalogue
    // test relies on both.
    params.signNode = 'lumo';
    // Builds the poster on the spot and calls it at once. This costs next to nothing, as
    // `operation` only remembers the endpoint name, and from here the request takes the same route
    // as the other catalogue posts.
    operation<VerifyCodeBody>('SEND_VER_CODE_NEW')(params, error, success);
  },
  retrievePassword: operation<RetrievePasswordRequest>('retrievePassword'),
  weChatBind: operation<WeChatBindRequest>('WECHAT_BIND_PHONE'),
  weChatLogin: operation<WeChatLoginBody>('WECHAT_LOGIN'),
  getWeChatLoginSign: operation<ReturnType<typeof signBody>>('getWeChatLoginSign'),

  // User, messages and menus.
  findUserInfo: operation<UserInfoBody>('findUserInfo'),
  loginOff: operation<LoginOffRequest>('loginOff'),
  weChatUnBind: operation<WeChatUnbindRequest>('WECHAT_UNBIND'),
  queryMessageSwitchConfig: operation<typeof QUERY_MESSAGE_CONFIG_BODY>('queryMessageSwitchConfig'),
  /** Sends back the whole configuration record that the query returned, with the switches changed. */
  updateMessageSwitchConfig: operation<MessageConfigRecord>('updateMessageSwitchConfig'),
  messageInfo: operation<MessageListBody>('messageInfo'),
  queryMessage: operation<IdBody>('queryMessage'),
  messagesCount: operation<TargetTypeBody>('messagesCount'),
  deleteMessages: operation<IdBody>('deleteMessages'),
  getAppMenuInfoByShipperId: operation<MenuQuestionBody>('getAppMenuInfoByShipperId'),
  getAppMenuInfoList: operation<MenuListBody>('getAppMenuInfoList'),
  insertMenuAuthority: operation<MenuAuthorityBody>('insertMenuAuthority'),

  // Service-provider accounts and operators.
  findServiceUserInfo: operation<ConditionsBody>('findServiceUserInfo'),
  insertUserServiceProviderUserInfo: operation<SubUserAddRequest | SubUserEditRequest>('insertUserServiceProviderUserInfo'),
  editAccountInfo: operation<SubUserAddRequest | SubUserEditRequest>('editAccountInfo'),
  getShipperAccountList: operation<ShipperAccountPageRequest | CreatorAccountsRequest>('getShipperAccountList'),
  getShipperAccountListNew: operation<CompanyAccountsBody>('getShipperAccountListNew'),
  /** Takes an empty map: the server expects `{}`, not an absent body. */
  getCreatorDataAuthEntityList: operation<EmptyBody>('getCreatorDataAuthEntityList'),
  findServiceProviderUserList: operation<CreatedAccountsPageBody>('findServiceProviderUserList'),
  findInfoList: operation<ServiceProviderSearchBody>('findInfoList'),
  changeLoginServiceProviderUser: operation<IdBody>('changeLoginServiceProviderUser'),
  getSPUBasicInfoAndConfigApp: operation<IdBody>('getSPUBasicInfoAndConfigApp'),
  getSPUBasicInfoAndConfigAndQuota: operation<IdBody>('getSPUBasicInfoAndConfigAndQuota'),
  queryServiceProviderConfig: operation<ReturnType<typeof providerConfigBody>>('queryServiceProviderConfig'),
  queryMobile: operation<MobileBody>('queryMobile'),
  insertUserEnterpriseLogin: operation<OperatorAddRequest | OperatorBindRequest>('insertUserEnterpriseLogin'),
  pagingUserEnterpriseLogin: operation<OperatorPageRequest>('pagingUserEnterpriseLogin'),
  updateEnterpriseStatus: operation<EnterpriseStatusBody>('updateEnterpriseStatus'),
  updateProviderStatus: operation<ProviderStatusBody>('updateProviderStatus'),
  updateManagerQrCode: operation<ManagerQrCodeBody>('updateManagerQrCode'),
  updateSubAccountQrCode: operation<SubAccountQrCodeBody>('updateSubAccountQrCode'),

  // Account configuration, data authority, roles and company information.
  getIsInsurance: operation<ConditionsBody>('GET_SERVICE_PROVIDER'),
  getCompanyUserShortTrackConfig: operation<TargetIdBody>('getCompanyUserShortTrackConfig'),
  getServiceProviderUserDataAuth: operation<IdBody>('getServiceProviderUserDataAuth'),
  editDataAuth: operation<DataAuthRequest>('editDataAuth'),
  getEnterpriseRoleList: operation<RoleListBody>('getEnterpriseRoleList'),
  /** Takes an empty map: the server expects `{}`, not an absent body. */
  queryCompanyRechargeInfo: operation<EmptyBody>('queryCompanyRechargeInfo'),

  // Vehicles and vehicle owners.
  findCooperateVehicleList: operation<ReturnType<typeof cooperateVehicleBody>>('FIND_COOPERATE_VEHICLELIST'),
  newCarList: operation<ReturnType<typeof hallVehicleBody>>('NEW_CAR_LIST'),
  goodsVechicleList: operation<ReturnType<typeof offerVehicleBody>>('Goods_VECHICLE_LISTNew'),
  searchSystemVehicleList: operation<ReturnType<typeof systemVehicleBody>>('SEARCH_SYSTEM_VEHICLELIST'),
  getVechicleDetail: operation<ReturnType<typeof vehicleDetailBody>>('VECHICLE_DETAIL'),
  addCarAction: operation<AddVehicleBody>('ADD_CAR'),
  addCarOwner: operation<ReturnType<typeof registrationOwnerBody>>('ADD_CAR_OWNER'),
  verifyUserIsRegister: operation<MobileBody>('VERIFY_USER_REGISTER'),
  addCarSendCode: operation<ReturnType<typeof addCarSendCodeBody>>('ADD_CAR_SENDCODE'),
  addUserCarConnect: operation<ReturnType<typeof carConnectBody>>('USER_CAR_CONNECT'),

  // Document recognition, drivers, brokers and fleet captains.
  /** Callers wrap the fields in a nested `params` map. */
  getOcr: operation<ReturnType<typeof docOcrBody>>('GET_OCR'),
  ocrNew: operation<ReturnType<typeof ocrIdCardBody> | ReturnType<typeof roadCertificateOcrBody> | ReturnType<typeof licenceOcrBody>>('ocrNew'),
  getDriverDetail: operation<ReturnType<typeof driverDetailBody>>('DRIVER_INFO'),
  getAgentList: operation<ReturnType<typeof brokerPageRequest>>('getAgentList'),
  getCarCaptainList: operation<CaptainListRequest>('getCarCaptainList'),
  searchCarCaptainList: operation<CaptainSearchRequest>('searchCarCaptainList'),
  getCarCaptainBind: operation<CaptainBindRequest>('carCaptainBind'),

  // Offers, templates and their settings.
  addGoodsInfo: operation<GoodsRecord | TemplateAddBody>('addGoodsInfo'),
  editAllGoodsInfo: operation<OfferEditBody>('editGoodsInfo'),
  modifyGoodsTemplate: operation<TemplateBody>('modifyGoodsTemplate'),
  editGoodsInfo: operation<OfferChangeBody>('EDIT_GOODS_INFO'),
  getGoodsList: operation<ReturnType<typeof inviteOfferListBody> | ReturnType<typeof latestTemplatesBody> | TemplatePageBody>('GOODS_LIST'),
  getNewGoodsList: operation<ReturnType<typeof buildGoodsListBody>>('GOODS_LIST_NEW'),
  getGoodsDetail: operation<ConditionsBody>('GOODS_DETAIL'),
  editGoodsStatus: operation<ReturnType<typeof editGoodsStatusBody>>('EDIT_GOODS_STATUS'),
  deleteGoods: operation<ReturnType<typeof deleteGoodsBody>>('DELETE_GOODS'),
  deleteGoodsTemplate: operation<ConditionsBody>('deleteGoodsTemplate'),
  calculateInsurance: operation<PremiumBody | ReturnType<typeof offerPremiumBody> | CalculateInsuranceBody>('calculateInsurance'),
  queryEnableElectronicPlatform: operation<CompanyIdBody>('queryEnableElectronicPlatform'),
  editGoodsRecord: operation<ReturnType<typeof changeRecordBody>>('EDIT_GOODS_RECORD'),
  queryPriceConfig: operation<PriceConfigBody>('queryPriceConfig'),
  /** Callers wrap the fields in a nested `model` map. */
  truckingShipperLineAdd: operation<LineAddBody>('truckingShipperLineAdd'),
  getOptionalInsureProductInfo: operation<ReturnType<typeof insuranceProductRequest>>('getOptionalInsureProductInfo'),
  getInsuranceType: operation<ReturnType<typeof insuranceTypeBody>>('GET_INSURANCE_TYPE'),
  grabOrder: operation<ReturnType<typeof grabOrderBody>>('GRAB_ORDER'),

  // Address book, clients and fleet-captain QR codes.
  getShipperAddressList: operation<PagedConditionsBody>('getShipperAddressList'),
  getShipperAddress: operation<ConditionsBody>('getShipperAddress'),
  addShipperAddress: operation<LineRequest | LineEditRequest>('addShipperAddress'),
  editShipperAddress: operation<LineRequest | LineEditRequest>('editShipperAddress'),
  deleteShipperAddress: operation<ConditionsBody>('deleteShipperAddress'),
  calculateTravelTime: operation<TravelTimeBody>('calculateTravelTime'),
  getRecipientsInfoList: operation<PagedConditionsBody>('getRecipientsInfoList'),
  getRecipientsInfo: operation<ConditionsBody>('getRecipientsInfo'),
  addRecipientsInfo: operation<RecipientRequest | RecipientEditRequest>('addRecipientsInfo'),
  editRecipientsInfo: operation<RecipientRequest | RecipientEditRequest>('editRecipientsInfo'),
  deleteRecipientsInfo: operation<IdBody>('deleteRecipientsInfo'),
  truckingCustomerInfo: operation<PagedConditionsBody>('truckingCustomerInfo'),
  addCustomerInfo: operation<ClientRequest>('addCustomerInfo'),
  editCustomerInfo: operation<ClientEditRequest>('editCustomerInfo'),
  deleteCustomerInfo: operation<IdBody>('deleteCustomerInfo'),
  addCarCaptainCode: operation<AddCaptainCodeRequest>('addCarCaptainQrCode'),
  modifyCaptainCode: operation<ModifyCaptainCodeRequest | ReturnType<typeof deleteCaptainCodeBody>>('modifyCarCaptainQrCode'),
  getCarCaptainQrCodeList: operation<ReturnType<typeof offerCodesBody> | ReturnType<typeof captainCodesBody>>('getCarCaptainQrCodeList'),

  // Waybill lists, counts and detail.
  /** Same address as `selectWaybillInfo`; the server tells them apart by the body. */
  getOrderInviteList: operation<ReturnType<typeof captainWaybillsBody> | ReturnType<typeof cancelListBody> | ReturnType<typeof waybillQueryBody>>('ORDER_LIST'),
  selectWaybillInfo: operation<ReturnType<typeof evaluationListBody>>('selectWaybillInfo'),
  getGoodsOrderList: operation<Extract<GoodsOrderQuery, { family: 'waybill' }>['body'] | ReturnType<typeof ksGoodsOrderBody>>('QUERY_ORDER_LIST'),
  searchOrderList: operation<ReturnType<typeof searchBody>>('SEARCH_ORDER_LIST'),
  getOrderCount: operation<ReturnType<typeof orderCountBody>>('ORDER_COUNT'),
  getOrderDetail: operation<WaybillIdBody>('ORDER_DETAIL'),

  // Actions on a waybill, evaluations and its insurance order.
  orderShipperConfirm: operation<ShipperConfirmBody>('ORDER_SHIPPER_CONFIRM'),
  orderModifyPrepayInfo: operation<ModifyPrepayBody>('ORDER_CHANGE_PREPAYINFO'),
  prepayConfirm: operation<PrepayConfirmBody | CancelPrepayBody>('prepayConfirm'),
  calculateLossAmount: operation<LossCalculationBody>('CALCULATE_LOSS_AMOUNT'),
  orderReceiptConfirm: operation<ReceiptConfirmBody>('ORDER_RECEIPT_CONFIRM'),
  orderShipperCancel: operation<ShipperCancelBody>('ORDER_SHIPPER_CANCEL'),
  shipperCancelInvitation: operation<WaybillIdBody>('SHIPPER_CANCEL_INVITATION'),
  orderWaybillRepulse: operation<WaybillIdBody>('ORDER_WAYBILL_REPULSE'),
  orderCancelLoad: operation<CancelLoadBody>('ORDER_CANCEL_LOAD'),
  orderAgreeRescind: operation<RescissionBody>('ORDER_AGREE_RESCIND'),
  orderRefuseRescind: operation<RescissionBody>('ORDER_REFUSE_RESCIND'),
  orderCancelRescind: operation<RescissionBody>('ORDER_CANCEL_RESCIND'),
  orderTermination: operation<TerminationBody>('ORDER_TERMINATION'),
  orderRestore: operation<RestoreBody>('ORDER_RESTORE'),
  orderPrepayFreeze: operation<WaybillSnListBody>('ORDER_PREPAY_FREE'),
  addWaybillAssessment: operation<AssessmentBody>('addWaybillAssessment'),
  myWaybillAssessment: operation<ReturnType<typeof assessmentGetBody>>('myWaybillAssessment'),
  truckingInsuranceOrder: operation<InsuranceListingBody>('truckingInsuranceOrder'),

  // Traces, tracks, alarms and fences.
  getOrderTraceList: operation<TraceListBody>('ORDER_TRACR_LIST'),
  queryHistoryTrajectory: operation<TrajectoryBody>('queryHistoryTrajectory'),
  queryWaybillVehiclesLocation: operation<WaybillSnListBody>('queryWaybillVehiclesLocation'),
  queryMonitorVehicle: operation<ServiceProviderIdBody>('queryMonitorVehicle'),
  queryLocusAlarmList: operation<AlarmListBody>('queryLocusAlarmList'),
  createFenceArea: operation<CreateFenceBody>('createFenceArea'),
  deleteFenceArea: operation<FenceAreaIdBody>('deleteFenceArea'),
  queryGoodsFenceList: operation<CompanyUserBody>('queryGoodsFenceList'),
  queryFenceByGoodsSn: operation<GoodsSnBody>('queryFenceByGoodsSn'),
  queryFenceLineDetail: operation<FenceIdBody>('queryFenceLineDetail'),

  // Settlement, receipt deposits and arrears.
  newOrderSettlementList: operation<ReturnType<typeof batchQueryBody>>('NEW_ORDER_SETTLEMENT_PAGE'),
  settlementApplyBatch: operation<ReturnType<typeof applyBatchBody>>('SETTLEMENT_APPLY_BATCH'),
  getApplyBatchIdByBatchSn: operation<ReturnType<typeof batchWaybillPageBody>>('GET_APPLY_BATCH_ID_BY_BATCH_SN'),
  applyBatchByBatchId: operation<BatchIdBody>('SETTLEMENT_APPLY_BATCH_BY_ID'),
  newOrderSettlementApply: operation<SettlementApplyBody>('NEW_SETTLEMENT_APPLY'),
  newOrderSettlementOffline: operation<NewOfflineSettlementBody>('NEW_SETTLEMENT_OFFLINE'),
  orderSettlementOffline: operation<OlderOfflineSettlementBody>('ORDER_SETTLEMENT_OFFLINE'),
  orderSettlementDetailNew: operation<SettlementDetailBody>('SETTLEMENT_DETAIL_NEW'),
  orderSettlementDetail: operation<OlderSettlementDetailBody>('ORDER_SETTLEMENT_DETAIL'),
  calculateSettlementAmountNew: operation<SettlementCalculationBody>('CALCULATE_SETTLEMENT_AMOUNT_NEW'),
  newOrderReceiptList: operation<Extract<GoodsOrderQuery, { family: 'receipt' }>['body']>('NEW_RECEIPT_LIST'),
  newOrderSettlementDeduct: operation<WaybillSnListBody>('NEW_RECEIPT_DEDUYCT'),
  newOrderSettlementUnfreeze: operation<WaybillSnListBody>('NEW_RECEIPT_THAW'),
  checkArrearsInfo: operation<SubCompanyBody>('checkArrearsInfo'),
  pageArrearsInfoForApp: operation<ArrearsLedgerBody>('pageArrearsInfoForApp'),

  // Platform dictionary, announcements, settings and feedback.
  getDictionaryPaging: operation<ReturnType<typeof dictionaryBody>>('DICTIONARY_PAGEING'),
  /** Callers wrap the fields in a nested `model` map. */
  getDictionaryBySort: operation<DictionarySortBody>('getDictionaryBySort'),
  getVehicleType: operation<ReturnType<typeof vehicleTypeBody>>('QUERY_VEHICLE_TYPE'),
  getPlatformSet: operation<ConditionsBody | PlatformSetBody>('getPlatformSet'),
  queryPlatformAnnouncementCarownerRecord: operation<ReturnType<typeof announcementQuery> | ReturnType<typeof announcementListBody>>('queryPlatformAnnouncementCarownerRecord'),
  addPlatformAnnouncementCarownerRecord: operation<AnnouncementReadRequest>('addPlatformAnnouncementCarownerRecord'),
  getServiceProvider: operation<ConditionsBody>('getServiceProvider'),
  platformServiceProviderInfoGet: operation<ConditionsBody>('platformServiceProviderInfoGet'),
  /** Callers wrap the fields in a nested `model` map. */
  addSuggestionFeedback: operation<FeedbackBody>('addSuggestionFeedback'),

  // Wallet.
  queryAccountAmount: operation<AccountAmountBody | ReturnType<typeof companyAmountBody>>('queryAccountAmount'),
  pageFreezethawOrderForTarget: operation<FreezeLedgerBody>('pageFreezethawOrderForTarget'),
  queryInoutRecodeNew: operation<InoutLedgerBody>('queryInoutRecodeNew'),

  // Transfers between the company account and its sub-accounts.
  queryTransferAndRebateOrder: operation<TransferRecordsBody>('queryTransferAndRebateOrder'),
  distributeOrRebate: operation<DistributeOrRebateBody>('distributeOrRebate'),
};
