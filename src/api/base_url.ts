import { SpUtil } from '@/app/sp_util';
import { DEFAULT_BASE_URL, OLD_FILE_SERVER, STANDBY_FILE_SERVER, ApiEndpoints } from '@/config/api_endpoints';

// The base addresses apart from the table of operation paths, so that the request layer and
// the start-up need not load that table.

let baseUrl: string | undefined;
/** Addresses computed once per run: the upload address here, every operation's in `api_url`. */
export const urlConstants = new Map<string, string>();

function computeBaseUrl(): string {
  const stored = SpUtil.getString('ip');
  return stored !== '' ? stored : DEFAULT_BASE_URL;
}

export interface ApiUrlBase {
  readonly BASE_URL: string;
  readonly OLD_URL: string;
  readonly IMAGE_URL: string;
  /** The file upload: "api/upload" for the first family, "api/uploadNew" for the others. */
  readonly UPLOAD_IMAGE: string;
  /** Forgets the computed addresses (tests only; the app computes them once per run). */
  resetForTest(): void;
}

export const apiUrlBase: ApiUrlBase = {
  get BASE_URL() {
    baseUrl ??= computeBaseUrl();
    return baseUrl;
  },
  get OLD_URL() {
    const url = apiUrlBase.BASE_URL;
    if (url === DEFAULT_BASE_URL) return OLD_FILE_SERVER;
    const standby = ApiEndpoints.getEndpoints().pex?.test?.[0];
    if (url === standby) return STANDBY_FILE_SERVER;
    return url;
  },
  get IMAGE_URL() {
    return apiUrlBase.OLD_URL + 'upload/';
  },
  get UPLOAD_IMAGE() {
    let value = urlConstants.get('UPLOAD_IMAGE');
    if (value === undefined) {
      const isPex = ApiEndpoints.getTypeFromEndpoint(apiUrlBase.BASE_URL) === 'pex';
      value = apiUrlBase.BASE_URL + (isPex ? 'api/upload' : 'api/uploadNew');
      urlConstants.set('UPLOAD_IMAGE', value);
    }
    return value;
  },
  resetForTest() {
    baseUrl = undefined;
    urlConstants.clear();
  },
};

/** True for addresses of the platform service (the only ones that get the session header). */
export function isPlatformAddress(url: string): boolean {
  return url.startsWith(apiUrlBase.BASE_URL);
}
