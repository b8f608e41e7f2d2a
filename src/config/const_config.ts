import { setting } from './settings';

/** Constant settings of the build. */
export const ConstConfig = {
  /** Identifies the platform to the service ("platform" of the login-sign request, agreement pages). */
  platformId: setting('VITE_PLATFORM_ID', '1'),
  /** Brand shown in the privacy text and the account-deletion notice. */
  productName: setting('VITE_PRODUCT_NAME', '芷澜'),
  weChatAppId: setting('VITE_WECHAT_APP_ID', ''),
  weChatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
  /** Server-side service that turns a WeChat authorisation code into open id and union id. */
  weChatExchangeUrl: setting('VITE_WECHAT_EXCHANGE_URL', ''),
  icpNumber: setting('VITE_ICP_NUMBER', ''),
  /** Web host of the agreement pages, with a trailing slash removed. */
  webHost: setting('VITE_WEB_HOST', 'https://www.zhilan.example.cn').replace(/\/+$/, ''),
  /** The insurance terms page that the consent on the publish form links to. */
  insuranceTermsPath: setting('VITE_INSURANCE_TERMS_PATH', 'reference/yaxb/InsuranceNotice.html'),
  updateServiceUrl: setting('VITE_UPDATE_SERVICE_URL', ''),
  installerAppId: setting('VITE_INSTALLER_APP_ID', 'cn.zhilan.shipper'),
  crashReportAppId: setting('VITE_CRASH_REPORT_APP_ID', ''),
  logTag: setting('VITE_LOG_TAG', 'ShipperApp'),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', ''),
  amapIosKey: setting('VITE_AMAP_IOS_KEY', ''),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', ''),
  placeSearchUrl: setting('VITE_PLACE_SEARCH_URL', ''),
  /** Developer key of the Tencent map app's route links ("referer"); empty when not configured. */
  tencentMapKey: setting('VITE_TENCENT_MAP_KEY', ''),
  /** The Apple Maps web address that takes a destination query. */
  appleMapUrl: setting('VITE_APPLE_MAP_URL', 'https://maps.apple.com/'),
  mapTileUrl: setting(
    'VITE_MAP_TILE_URL',
    'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  ),
  customerServicePhone: setting('VITE_SERVICE_PHONE', ''),
  /** The national ICP filing query site that the filing-number footer opens. */
  icpQueryUrl: setting('VITE_ICP_QUERY_URL', 'https://beian.miit.gov.cn/'),
  /** The outside web feedback service's page for this app; empty: feedback is not configured. */
  feedbackServiceUrl: setting('VITE_FEEDBACK_SERVICE_URL', ''),
  /** The default avatar picture sent to the feedback service. */
  feedbackAvatarUrl: setting('VITE_FEEDBACK_AVATAR_URL', ''),
  get privacyUrl(): string {
    return `${this.webHost}/reference/secretProtect.html?platformId=${this.platformId}`;
  },
  /** The account-deletion notice page. */
  get logoutNoticeUrl(): string {
    return `${this.webHost}/H5/agreen/logoutAgreen.html`;
  },
  get userPeorocol(): string {
    return `${this.webHost}/reference/userPeorocol.html?platformId=${this.platformId}`;
  },
};
