import { SpUtil } from '../app/sp_util';
import { DEFAULT_BASE_URL, OLD_FILE_SERVER, STANDBY_FILE_SERVER, ApiEndpoints } from '../config/api_endpoints';
import { API_PATHS } from './api_paths';

export type EndpointName = keyof typeof API_PATHS;

let baseUrl: string | undefined;
const constants = new Map<string, string>();

function computeBaseUrl(): string {
  const stored = SpUtil.getString('ip');
  return stored !== '' ? stored : DEFAULT_BASE_URL;
}

interface ApiUrlBase {
  readonly BASE_URL: string;
  readonly OLD_URL: string;
  readonly IMAGE_URL: string;
  /** The file upload: "api/upload" for the first family, "api/uploadNew" for the others. */
  readonly UPLOAD_IMAGE: string;
  /** Forgets the computed addresses (tests only; the app computes them once per run). */
  resetForTest(): void;
}

const base: ApiUrlBase = {
  get BASE_URL() {
    baseUrl ??= computeBaseUrl();
    return baseUrl;
  },
  get OLD_URL() {
    const url = base.BASE_URL;
    if (url === DEFAULT_BASE_URL) return OLD_FILE_SERVER;
    const standby = ApiEndpoints.getEndpoints().pex?.test?.[0];
    if (url === standby) return STANDBY_FILE_SERVER;
    return url;
  },
  get IMAGE_URL() {
    return base.OLD_URL + 'upload/';
  },
  get UPLOAD_IMAGE() {
    let value = constants.get('UPLOAD_IMAGE');
    if (value === undefined) {
      const isPex = ApiEndpoints.getTypeFromEndpoint(base.BASE_URL) === 'pex';
      value = base.BASE_URL + (isPex ? 'api/upload' : 'api/uploadNew');
      constants.set('UPLOAD_IMAGE', value);
    }
    return value;
  },
  resetForTest() {
    baseUrl = undefined;
    constants.clear();
  },
};

/** Endpoint addresses: BASE_URL followed by the operation's path, fixed on first read. */
export const ApiUrl = base as ApiUrlBase & { readonly [K in EndpointName]: string };

for (const name of Object.keys(API_PATHS) as EndpointName[]) {
  Object.defineProperty(ApiUrl, name, {
    enumerable: true,
    get() {
      let value = constants.get(name);
      if (value === undefined) {
        value = base.BASE_URL + API_PATHS[name];
        constants.set(name, value);
      }
      return value;
    },
  });
}

/** True for addresses of the platform service (the only ones that get the session header). */
export function isPlatformAddress(url: string): boolean {
  return url.startsWith(ApiUrl.BASE_URL);
}
