// The feed's suggestion strip. The phone's bundle holds it at once; on the web it is fetched when
// the feed first draws one (FeedSuggestions.web.tsx).
export { ProfileSuggestions as FeedSuggestions } from '../profile/ProfileSuggestions';
