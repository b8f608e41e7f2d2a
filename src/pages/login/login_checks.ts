/** Shown by the login and registration buttons while the agreement is not ticked. */
export const AGREEMENT_REQUIRED_TEXT = '请先阅读并同意《用户协议》';
