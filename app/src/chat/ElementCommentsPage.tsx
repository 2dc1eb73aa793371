import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Id } from '@/services/types';
import { loadElementChat } from '@/viewers/elementContent';
import { ChatView } from './ChatView';

type CommentsRoute = 'FileDetailPage.Comments' | 'LectureDetailPage.Comments';

interface CommentsData {
  chatId: Id | undefined;
}

function ElementCommentsView({ chatId }: AppScreenProps<CommentsRoute> & PageDataProps & CommentsData) {
  return chatId !== undefined ? <ChatView id={chatId} /> : null;
}

/**
 * The file and lecture pages' comments tab: the element's own chat. The page's first tab has
 * read the element already, so the chat and its messages are asked for at once.
 */
export const ElementCommentsPage = withPageData<CommentsRoute, CommentsData>(ElementCommentsView, {
  resolve: async ({ route }) => ({ chatId: await loadElementChat(route.params?.elementId ?? null) }),
});
