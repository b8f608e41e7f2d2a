// Request bodies of the sign-in, account, operator and message screens that they write in place.

export interface CodeLoginRequest {
  loginType: '3';
  mobile: string;
  captcha: string;
  deviceType: 'companyApp';
  loginMode: '1';
}

export interface PasswordLoginRequest {
  loginType: '3';
  mobile: string;
  deviceType: 'companyApp';
  loginMode: '4';
  password: string;
}

export interface VerifyUserRequest {
  loginType: '3';
  mobile: string;
  password: string;
  deviceType: 'companyApp';
}

export interface RetrievePasswordRequest {
  loginType: '3';
  mobile: string;
  captcha: string;
  password: string;
}

export interface WeChatBindRequest {
  mobile: string;
  captcha: string;
  sessionToken: string;
  openId: string;
  unionId: string;
}

export interface WeChatUnbindRequest {
  openId: string;
  unionId: string;
  mobile: string;
  captcha: string;
  type: '2';
}

export interface LoginOffRequest {
  id: string;
  captcha: string;
  /** The token of the screen's last code request; null when the screen asked for none. */
  sessionToken: string | null;
  mobile: string;
}

/** The SMS code request; the operation adds `signNode` itself. */
export interface VerifyCodeBody {
  businessIndex: string;
  mobile: string;
  signNode?: string;
}

/** The check that a phone belongs to a shipper account, with the password when one was typed. */
/** An SMS code for `mobile`; `businessIndex` names what the code is for ("9" the account's deletion). */
export function verifyCodeBody(businessIndex: string, mobile: string): VerifyCodeBody {
  return { businessIndex, mobile };
}

export type VerifyUserBody = VerifyUserRequest | ReturnType<typeof shipperPhoneBody>;

/** The check, before a code is sent, that `mobile` belongs to a shipper account. */
export function shipperPhoneBody(mobile: string): { loginType: '3'; mobile: string; deviceType: 'companyApp' } {
  return { loginType: '3', mobile, deviceType: 'companyApp' };
}

export interface WeChatLoginBody {
  openId: string;
  unionId: string;
}

/** The user whose information is asked: `type` "1" the person, "2" with the company accounts. */
export interface UserInfoBody {
  id: string | undefined;
  type: string;
}

export interface TargetTypeBody {
  targetType: string;
}

export interface MenuListBody {
  accountnumberInfoId: string;
}

export interface MenuAuthorityBody {
  platformId: string;
  accountnumberInfoId: string;
  menuIdList: string[];
}

export interface CompanyAccountsBody {
  platformId: string;
  enterpriseId: string;
}

export interface CreatedAccountsPageBody {
  pageNum: number;
  pageSize: number;
  startTime: string;
  endTime: string;
  creator: string;
}

export interface ServiceProviderSearchBody {
  pageNum: number;
  pageSize: number;
  userInfoId: string | undefined;
  platformNameOrAbbreviation: string;
}


export interface EnterpriseStatusBody {
  id: string;
  enableStatus: string;
}

export interface ProviderStatusBody {
  id: string;
  useStatus: string;
}

export interface ManagerQrCodeBody {
  id: string;
  platformId: string;
  companyId: string;
}

export interface SubAccountQrCodeBody extends ManagerQrCodeBody {
  shipperId: string;
  mobile: string;
}

export interface TargetIdBody {
  targetId: string;
}

/** The roles of a company; the account form asks for the first hundred. */
export interface RoleListBody {
  serviceProviderUserId: string;
  pageNum?: string;
  pageSize?: string;
}

/**
 * A menu-permission question: the current account and the menu code it asks about; a type rather
 * than an interface, so that the request layer's `postData` takes it as a parameter map too.
 */
export type MenuQuestionBody = { serviceProviderUserId: string; appSign: string };

export interface ServiceProviderIdBody {
  serviceProviderUserId: string | undefined;
}

export interface SubCompanyBody {
  subCompanyUserId: string;
}
