import { setting } from './settings';

export type EndpointTable = Record<string, Record<string, string[]>>;

/** The role of the table entry that is the app's default base address: pex/product, third. */
export const DEFAULT_BASE_URL = setting('VITE_DEFAULT_BASE_URL', 'https://api.zhilan.example.cn/');

/** Compiled-in table: family → environment → base addresses, in lookup order. */
const TABLE_TEXT = JSON.stringify({
  pex: {
    dev: [
      setting('VITE_PEX_DEV_1', 'https://dev.pex.example.cn/'),
      setting('VITE_PEX_DEV_2', 'https://test.maker.example.cn/'),
      setting('VITE_PEX_DEV_3', 'https://dev2.pex.example.cn/'),
    ],
    test: [setting('VITE_PEX_TEST', 'https://standby.maker.example.cn/')],
    product: [
      setting('VITE_PEX_PRODUCT_1', 'https://api.maker.example.cn/'),
      setting('VITE_PEX_PRODUCT_2', 'https://api.pex.example.cn/'),
      DEFAULT_BASE_URL,
    ],
  },
  kesh: {
    dev: [],
    test: [setting('VITE_KESH_TEST', 'https://standby.kesh.example.cn/')],
    product: [setting('VITE_KESH_PRODUCT', 'https://api.kesh.example.cn/')],
  },
  omri: {
    dev: [],
    test: [],
    product: [setting('VITE_OMRI_PRODUCT', 'https://api.omri.example.cn/')],
  },
} satisfies EndpointTable);

/** Older file server of the first family, used with the default base address. */
export const OLD_FILE_SERVER = setting('VITE_OLD_FILE_SERVER', 'https://file.zhilan.example.cn/');
/** File server that goes with the maker's standby server. */
export const STANDBY_FILE_SERVER = setting('VITE_STANDBY_FILE_SERVER', 'https://file-standby.maker.example.cn/');

export const ApiEndpoints = {
  getEndpoints(): EndpointTable {
    return JSON.parse(TABLE_TEXT) as EndpointTable;
  },

  getTypeFromEndpoint(url: string): string {
    const table = ApiEndpoints.getEndpoints();
    for (const family of Object.keys(table)) {
      const environments = table[family];
      for (const environment of Object.keys(environments)) {
        if (environments[environment].includes(url)) return family;
      }
    }
    return '';
  },
};
