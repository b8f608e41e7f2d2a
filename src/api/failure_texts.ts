/** What a request that could not reach the service says (no network, refused, timed out). */
export const NETWORK_ERROR_TEXT = '网络连接不可用，请检查网络';
