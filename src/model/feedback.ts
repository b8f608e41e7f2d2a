import { limitCharacters } from '@/util/characters';

/** What the web feedback page is given of the user: the name it shows and the id. */
export interface FeedbackUser {
  name: string;
  id: string;
}

const NICKNAME_LENGTH = 8;

/** The form fields posted to the feedback service, in order: nickname (at most 8 characters), avatar, openid. */
export function feedbackFormFields(user: FeedbackUser, avatarUrl: string): [string, string][] {
  const nickname = limitCharacters(user.name, NICKNAME_LENGTH);
  return [
    ['nickname', nickname],
    ['avatar', avatarUrl],
    ['openid', user.id],
  ];
}

/** A suggestion of the feedback page, its texts trimmed. */
export interface FeedbackBody {
  model: { userType: string; title: string; content: string; contact: string };
}
