/**
 * What the request layer does when the service says the session has expired: open the login page
 * as the only screen once the navigator is mounted. The app sets it at start-up, so the request
 * layer needs no screen or navigator import and start-up needs no request code.
 */
let openLoginPage: () => void = () => undefined;

export function setSessionExpiredHandler(handler: () => void): void {
  openLoginPage = handler;
}

export function sessionExpired(): void {
  openLoginPage();
}
