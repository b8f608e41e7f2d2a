/** An authorisation answer of the WeChat SDK. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export interface WeChatSdk {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Subscribes to authorisation answers; returns the unsubscribe function. */
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void;
}

/** The web build has no WeChat: it reports WeChat as not installed. */
export class WebWeChatSdk implements WeChatSdk {
  registered = false;
  async registerApi(appId: string): Promise<boolean> {
    this.registered = appId !== '';
    return this.registered;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  onAuthResponse(): () => void {
    return () => undefined;
  }
}

/** Fake for tests: installed, and delivers whatever answer the test gives it. */
export class FakeWeChatSdk implements WeChatSdk {
  registeredWith?: { appId: string; universalLink: string };
  installed = true;
  authRequests: { scope: string; state: string }[] = [];
  private listeners = new Set<(response: WeChatAuthResponse) => void>();

  async registerApi(appId: string, universalLink: string): Promise<boolean> {
    this.registeredWith = { appId, universalLink };
    return true;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return true;
  }
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  deliver(response: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

let sdk: WeChatSdk = new WebWeChatSdk();

export function weChatSdk(): WeChatSdk {
  return sdk;
}

export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}
