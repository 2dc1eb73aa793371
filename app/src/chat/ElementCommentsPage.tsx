import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Element } from '@/records/element';
import { awaitAll } from '@/services/awaitAll';
import { loadElement } from '@/viewers/elementContent';
import { ChatView } from './ChatView';

type CommentsRoute = 'FileDetailPage.Comments' | 'LectureDetailPage.Comments';

interface CommentsData {
  moduleElement: Element;
}

function ElementCommentsView({ moduleElement }: AppScreenProps<CommentsRoute> & PageDataProps & CommentsData) {
  return moduleElement.chat !== undefined ? <ChatView id={moduleElement.chat} /> : null;
}

/** The file and lecture pages' comments tab: the element's own chat. */
export const ElementCommentsPage = withPageData<CommentsRoute, CommentsData>(ElementCommentsView, {
  resolve: ({ route }) =>
    awaitAll({ moduleElement: loadElement(route.params?.elementId ?? null) }),
});
