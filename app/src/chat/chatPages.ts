/*
 * The chat screens load as one piece of code: they share the chat view and its realtime client,
 * which would otherwise be moved into the code every start loads.
 */
export { CourseChatPage } from './CourseChatPage';
export { ElementCommentsPage } from './ElementCommentsPage';
