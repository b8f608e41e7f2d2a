import { ApiUrl, type EndpointName } from './api_url';
import { Method, NetUtil, type ErrorCallback, type RequestParams, type SuccessCallback } from './net_util';
import { NETWORK_ERROR_TEXT, describeFailure } from './net_util';
import { PlatformUtil } from '../config/platform_util';
import { BaseModel, uploadErrorText, isJsonObject } from './base_model';
import { LogUtil, logJson, maskUrl } from '../util/log_util';
import type { LocalFile } from '../platform/camera';
import { ConstConfig } from '../config/const_config';

/** A catalogue operation: request map, error callback, success callback; returns at once. */
export type Operation = (params: RequestParams, error: ErrorCallback, success: SuccessCallback) => void;

/** The operation that posts its map to one endpoint constant. */
export function operation(name: EndpointName): Operation {
  return (params, error, success) => NetUtil.getInstance().post(ApiUrl[name], error, params, success);
}

/** A GET to a service other than the platform: it never carries the session header. */
function getElsewhere(url: string, error: ErrorCallback, success: SuccessCallback): void {
  void NetUtil.getInstance().request(Method.get, url, undefined, error, success, {
    headers: { Authorization: false },
  });
}

/** The address of the update check for an installed version (already in four parts). */
export function appUpdateUrl(version: string): string | undefined {
  const base = ConstConfig.updateServiceUrl;
  if (base === '') return undefined;
  const root = base.endsWith('/') ? base : base + '/';
  return root + 'v/' + 'lumoShipper' + '-' + encodeURIComponent(version) + '-official-' + 'android';
}

export const UPDATE_SERVICE_NOT_CONFIGURED = '未配置版本更新服务';

/** How the upload form is described in the log: texts as they are, files by name and size. */
function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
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
  let form: FormData;
  try {
    const name = file.path.substring(file.path.lastIndexOf('/') + 1);
    const part = new File([file.data], name, { type: file.data.type || 'application/octet-stream' });
    form = new FormData();
    if (PlatformUtil.isPexService()) {
      form.append('name', 'picture');
      form.append('picture', part);
    } else {
      if (fileType !== undefined) form.append('fileType', fileType);
      form.append('toOS', 'true');
      form.append('file', part);
    }
  } catch (failure) {
    LogUtil.v('错误：' + String(failure));
    error(NETWORK_ERROR_TEXT);
    return;
  }
  const params = describeForm(form);
  let answer: unknown;
  try {
    const response = await (await net.ready()).post(url, form, {
      // The browser writes the multipart boundary itself; JSON must not be assumed for this body.
      headers: { ...NetUtil.authHeaders(url), 'Content-Type': 'multipart/form-data' },
    });
    answer = response.data;
  } catch (failure) {
    LogUtil.v('错误：' + describeFailure(failure));
    net.handleFailure(url, failure, error);
    return;
  }
  LogUtil.v('api: ' + maskUrl(url) + '\nparams: ' + params + '\nresult: ' + logJson(answer));
  if (isJsonObject(answer) && answer.status !== 200) {
    let text: string;
    try {
      text = uploadErrorText(BaseModel.fromJson(answer));
    } catch (failure) {
      LogUtil.v('错误：' + String(failure));
      text = NETWORK_ERROR_TEXT;
    }
    error(text);
    return;
  }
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
    void uploadImageRequest(file, error, success, fileType);
  },
  /**
   * Asks the update service whether a newer package exists; its answer (no envelope) reaches
   * `success` whole. Without a configured service the check fails at once.
   */
  appUpdate(version: string, error: ErrorCallback, success: SuccessCallback): void {
    const url = appUpdateUrl(version);
    if (url === undefined) {
      queueMicrotask(() => error(UPDATE_SERVICE_NOT_CONFIGURED));
      return;
    }
    getElsewhere(url, error, success);
  },
  /** The WeChat code exchange: a GET of `url`, its answer handed to `success` unchanged. */
  getWxToken(url: string, error: ErrorCallback, success: SuccessCallback): void {
    getElsewhere(url, error, success);
  },

  // Sign-in.
  login: operation('LOGIN_USER'),
  loginVerUser: operation('VER_LOGIN_USER'),
  /** Adds `signNode` "lumo" to the caller's own map before posting it. */
  SendVerCode(params: RequestParams, error: ErrorCallback, success: SuccessCallback): void {
    params.signNode = 'lumo';
    operation('SEND_VER_CODE_NEW')(params, error, success);
  },
  retrievePassword: operation('retrievePassword'),
  weChatBind: operation('WECHAT_BIND_PHONE'),
  weChatLogin: operation('WECHAT_LOGIN'),
  getWeChatLoginSign: operation('getWeChatLoginSign'),

  // User, messages and menus.
  findUserInfo: operation('findUserInfo'),
  loginOff: operation('loginOff'),
  weChatUnBind: operation('WECHAT_UNBIND'),
  queryMessageSwitchConfig: operation('queryMessageSwitchConfig'),
  /** Sends back the whole configuration record that the query returned. */
  updateMessageSwitchConfig: operation('updateMessageSwitchConfig'),
  messageInfo: operation('messageInfo'),
  queryMessage: operation('queryMessage'),
  messagesCount: operation('messagesCount'),
  deleteMessages: operation('deleteMessages'),
  getAppMenuInfoByShipperId: operation('getAppMenuInfoByShipperId'),
  getAppMenuInfoList: operation('getAppMenuInfoList'),
  insertMenuAuthority: operation('insertMenuAuthority'),

  // Service-provider accounts and operators.
  findServiceUserInfo: operation('findServiceUserInfo'),
  insertUserServiceProviderUserInfo: operation('insertUserServiceProviderUserInfo'),
  editAccountInfo: operation('editAccountInfo'),
  getShipperAccountList: operation('getShipperAccountList'),
  getShipperAccountListNew: operation('getShipperAccountListNew'),
  /** Takes an empty map: the server expects `{}`, not an absent body. */
  getCreatorDataAuthEntityList: operation('getCreatorDataAuthEntityList'),
  findServiceProviderUserList: operation('findServiceProviderUserList'),
  findInfoList: operation('findInfoList'),
  changeLoginServiceProviderUser: operation('changeLoginServiceProviderUser'),
  getSPUBasicInfoAndConfigApp: operation('getSPUBasicInfoAndConfigApp'),
  getSPUBasicInfoAndConfigAndQuota: operation('getSPUBasicInfoAndConfigAndQuota'),
  queryServiceProviderConfig: operation('queryServiceProviderConfig'),
  queryMobile: operation('queryMobile'),
  insertUserEnterpriseLogin: operation('insertUserEnterpriseLogin'),
  pagingUserEnterpriseLogin: operation('pagingUserEnterpriseLogin'),
  updateEnterpriseStatus: operation('updateEnterpriseStatus'),
  updateProviderStatus: operation('updateProviderStatus'),
  updateManagerQrCode: operation('updateManagerQrCode'),
  updateSubAccountQrCode: operation('updateSubAccountQrCode'),

  // Account configuration, data authority, roles and company information.
  getIsInsurance: operation('GET_SERVICE_PROVIDER'),
  getCompanyUserShortTrackConfig: operation('getCompanyUserShortTrackConfig'),
  getServiceProviderUserDataAuth: operation('getServiceProviderUserDataAuth'),
  editDataAuth: operation('editDataAuth'),
  getEnterpriseRoleList: operation('getEnterpriseRoleList'),
  /** Takes an empty map: the server expects `{}`, not an absent body. */
  queryCompanyRechargeInfo: operation('queryCompanyRechargeInfo'),

  // Vehicles and vehicle owners.
  findCooperateVehicleList: operation('FIND_COOPERATE_VEHICLELIST'),
  newCarList: operation('NEW_CAR_LIST'),
  goodsVechicleList: operation('Goods_VECHICLE_LISTNew'),
  searchSystemVehicleList: operation('SEARCH_SYSTEM_VEHICLELIST'),
  getVechicleDetail: operation('VECHICLE_DETAIL'),
  addCarAction: operation('ADD_CAR'),
  addCarOwner: operation('ADD_CAR_OWNER'),
  verifyUserIsRegister: operation('VERIFY_USER_REGISTER'),
  addCarSendCode: operation('ADD_CAR_SENDCODE'),
  addUserCarConnect: operation('USER_CAR_CONNECT'),

  // Document recognition, drivers, brokers and fleet captains.
  /** Callers wrap the fields in a nested `params` map. */
  getOcr: operation('GET_OCR'),
  ocrNew: operation('ocrNew'),
  getDriverDetail: operation('DRIVER_INFO'),
  getAgentList: operation('getAgentList'),
  getCarCaptainList: operation('getCarCaptainList'),
  searchCarCaptainList: operation('searchCarCaptainList'),
  getCarCaptainBind: operation('carCaptainBind'),

  // Offers, templates and their settings.
  addGoodsInfo: operation('addGoodsInfo'),
  editAllGoodsInfo: operation('editGoodsInfo'),
  modifyGoodsTemplate: operation('modifyGoodsTemplate'),
  editGoodsInfo: operation('EDIT_GOODS_INFO'),
  getGoodsList: operation('GOODS_LIST'),
  getNewGoodsList: operation('GOODS_LIST_NEW'),
  getGoodsDetail: operation('GOODS_DETAIL'),
  editGoodsStatus: operation('EDIT_GOODS_STATUS'),
  deleteGoods: operation('DELETE_GOODS'),
  deleteGoodsTemplate: operation('deleteGoodsTemplate'),
  calculateInsurance: operation('calculateInsurance'),
  queryEnableElectronicPlatform: operation('queryEnableElectronicPlatform'),
  editGoodsRecord: operation('EDIT_GOODS_RECORD'),
  queryPriceConfig: operation('queryPriceConfig'),
  /** Callers wrap the fields in a nested `model` map. */
  truckingShipperLineAdd: operation('truckingShipperLineAdd'),
  getOptionalInsureProductInfo: operation('getOptionalInsureProductInfo'),
  getInsuranceType: operation('GET_INSURANCE_TYPE'),
  grabOrder: operation('GRAB_ORDER'),

  // Address book, clients and fleet-captain QR codes.
  getShipperAddressList: operation('getShipperAddressList'),
  getShipperAddress: operation('getShipperAddress'),
  addShipperAddress: operation('addShipperAddress'),
  editShipperAddress: operation('editShipperAddress'),
  deleteShipperAddress: operation('deleteShipperAddress'),
  calculateTravelTime: operation('calculateTravelTime'),
  getRecipientsInfoList: operation('getRecipientsInfoList'),
  getRecipientsInfo: operation('getRecipientsInfo'),
  addRecipientsInfo: operation('addRecipientsInfo'),
  editRecipientsInfo: operation('editRecipientsInfo'),
  deleteRecipientsInfo: operation('deleteRecipientsInfo'),
  truckingCustomerInfo: operation('truckingCustomerInfo'),
  addCustomerInfo: operation('addCustomerInfo'),
  editCustomerInfo: operation('editCustomerInfo'),
  deleteCustomerInfo: operation('deleteCustomerInfo'),
  addCarCaptainCode: operation('addCarCaptainQrCode'),
  modifyCaptainCode: operation('modifyCarCaptainQrCode'),
  getCarCaptainQrCodeList: operation('getCarCaptainQrCodeList'),

  // Waybill lists, counts and detail.
  /** Same address as `selectWaybillInfo`; the server tells them apart by the body. */
  getOrderInviteList: operation('ORDER_LIST'),
  selectWaybillInfo: operation('selectWaybillInfo'),
  getGoodsOrderList: operation('QUERY_ORDER_LIST'),
  searchOrderList: operation('SEARCH_ORDER_LIST'),
  getOrderCount: operation('ORDER_COUNT'),
  getOrderDetail: operation('ORDER_DETAIL'),

  // Actions on a waybill, evaluations and its insurance order.
  orderShipperConfirm: operation('ORDER_SHIPPER_CONFIRM'),
  orderModifyPrepayInfo: operation('ORDER_CHANGE_PREPAYINFO'),
  prepayConfirm: operation('prepayConfirm'),
  calculateLossAmount: operation('CALCULATE_LOSS_AMOUNT'),
  orderReceiptConfirm: operation('ORDER_RECEIPT_CONFIRM'),
  orderShipperCancel: operation('ORDER_SHIPPER_CANCEL'),
  shipperCancelInvitation: operation('SHIPPER_CANCEL_INVITATION'),
  orderWaybillRepulse: operation('ORDER_WAYBILL_REPULSE'),
  orderCancelLoad: operation('ORDER_CANCEL_LOAD'),
  orderAgreeRescind: operation('ORDER_AGREE_RESCIND'),
  orderRefuseRescind: operation('ORDER_REFUSE_RESCIND'),
  orderCancelRescind: operation('ORDER_CANCEL_RESCIND'),
  orderTermination: operation('ORDER_TERMINATION'),
  orderRestore: operation('ORDER_RESTORE'),
  orderPrepayFreeze: operation('ORDER_PREPAY_FREE'),
  addWaybillAssessment: operation('addWaybillAssessment'),
  myWaybillAssessment: operation('myWaybillAssessment'),
  truckingInsuranceOrder: operation('truckingInsuranceOrder'),

  // Traces, tracks, alarms and fences.
  getOrderTraceList: operation('ORDER_TRACR_LIST'),
  queryHistoryTrajectory: operation('queryHistoryTrajectory'),
  queryWaybillVehiclesLocation: operation('queryWaybillVehiclesLocation'),
  queryMonitorVehicle: operation('queryMonitorVehicle'),
  queryLocusAlarmList: operation('queryLocusAlarmList'),
  createFenceArea: operation('createFenceArea'),
  deleteFenceArea: operation('deleteFenceArea'),
  queryGoodsFenceList: operation('queryGoodsFenceList'),
  queryFenceByGoodsSn: operation('queryFenceByGoodsSn'),
  queryFenceLineDetail: operation('queryFenceLineDetail'),

  // Settlement, receipt deposits and arrears.
  newOrderSettlementList: operation('NEW_ORDER_SETTLEMENT_PAGE'),
  settlementApplyBatch: operation('SETTLEMENT_APPLY_BATCH'),
  getApplyBatchIdByBatchSn: operation('GET_APPLY_BATCH_ID_BY_BATCH_SN'),
  applyBatchByBatchId: operation('SETTLEMENT_APPLY_BATCH_BY_ID'),
  newOrderSettlementApply: operation('NEW_SETTLEMENT_APPLY'),
  newOrderSettlementOffline: operation('NEW_SETTLEMENT_OFFLINE'),
  orderSettlementOffline: operation('ORDER_SETTLEMENT_OFFLINE'),
  orderSettlementDetailNew: operation('SETTLEMENT_DETAIL_NEW'),
  orderSettlementDetail: operation('ORDER_SETTLEMENT_DETAIL'),
  calculateSettlementAmountNew: operation('CALCULATE_SETTLEMENT_AMOUNT_NEW'),
  newOrderReceiptList: operation('NEW_RECEIPT_LIST'),
  newOrderSettlementDeduct: operation('NEW_RECEIPT_DEDUYCT'),
  newOrderSettlementUnfreeze: operation('NEW_RECEIPT_THAW'),
  checkArrearsInfo: operation('checkArrearsInfo'),
  pageArrearsInfoForApp: operation('pageArrearsInfoForApp'),

  // Platform dictionary, announcements, settings and feedback.
  getDictionaryPaging: operation('DICTIONARY_PAGEING'),
  /** Callers wrap the fields in a nested `model` map. */
  getDictionaryBySort: operation('getDictionaryBySort'),
  getVehicleType: operation('QUERY_VEHICLE_TYPE'),
  getPlatformSet: operation('getPlatformSet'),
  queryPlatformAnnouncementCarownerRecord: operation('queryPlatformAnnouncementCarownerRecord'),
  addPlatformAnnouncementCarownerRecord: operation('addPlatformAnnouncementCarownerRecord'),
  getServiceProvider: operation('getServiceProvider'),
  platformServiceProviderInfoGet: operation('platformServiceProviderInfoGet'),
  /** Callers wrap the fields in a nested `model` map. */
  addSuggestionFeedback: operation('addSuggestionFeedback'),

  // Wallet.
  queryAccountAmount: operation('queryAccountAmount'),
  pageFreezethawOrderForTarget: operation('pageFreezethawOrderForTarget'),
  queryInoutRecodeNew: operation('queryInoutRecodeNew'),

  // Transfers between the company account and its sub-accounts.
  queryTransferAndRebateOrder: operation('queryTransferAndRebateOrder'),
  distributeOrRebate: operation('distributeOrRebate'),
};
