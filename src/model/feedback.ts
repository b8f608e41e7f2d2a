/** The two feedback channels: the platform's suggestion form and the outside web feedback service. */

export interface SuggestionForm {
  title: string;
  content: string;
  contact: string;
}

/** The suggestion body: one key "model", its values trimmed texts. */
export function suggestionBody(form: SuggestionForm) {
  return { model: { userType: '0', title: form.title.trim(), content: form.content.trim(), contact: form.contact.trim() } };
}

/** The first failing check's toast, in the order title, content, contact. */
export function suggestionCheck(form: SuggestionForm): string | undefined {
  if (form.title.trim() === '') return '标题不能为空';
  if (form.content.trim() === '') return '内容不能为空';
  if (form.contact.trim() === '') return '联系方式不能为空';
  return undefined;
}

/** What the web feedback page is given of the user: the name it shows and the id. */
export interface FeedbackUser {
  name: string;
  id: string;
}

const NICKNAME_LENGTH = 8;

/** The form fields posted to the feedback service, in order: nickname (at most 8 characters), avatar, openid. */
export function feedbackFormFields(user: FeedbackUser, avatarUrl: string): [string, string][] {
  const nickname = Array.from(user.name).slice(0, NICKNAME_LENGTH).join('');
  return [
    ['nickname', nickname],
    ['avatar', avatarUrl],
    ['openid', user.id],
  ];
}
