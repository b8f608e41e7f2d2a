/*
 * Adds a getter for each API_PATHS entry to the shared `apiUrlBase` object, so importing this
 * module computes no address.
 */
import { API_PATHS } from './api_paths';
import { apiUrlBase, urlConstants, type ApiUrlBase } from './base_url';

export type EndpointName = keyof typeof API_PATHS;

/** Endpoint addresses: BASE_URL followed by the operation's path, fixed on first read. */
export const ApiUrl = apiUrlBase as ApiUrlBase & { readonly [K in EndpointName]: string };

for (const name of Object.keys(API_PATHS) as EndpointName[]) {
  Object.defineProperty(ApiUrl, name, {
    enumerable: true,
    get() {
      let value = urlConstants.get(name);
      // After `resetForTest` empties the map, the next read builds the address from the then
      // current BASE_URL.
      if (value === undefined) {
        value = apiUrlBase.BASE_URL + API_PATHS[name];
        urlConstants.set(name, value);
      }
      return value;
    },
  });
}

;
