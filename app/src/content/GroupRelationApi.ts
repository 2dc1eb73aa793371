import type { GroupRelation } from '@/records/groupRelation';
import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/types';

/** A member's own record of a course or chat: how they are notified about it. */
export const GroupRelationApi = {
  /** Sends the whole record; the answer's `result` is the record as stored. */
  updateGroupRelation: (id: Id, relation: GroupRelation) =>
    ApiClient.patch<{ result: GroupRelation; message?: string }>(`/admin/usergroupinfo/${id}/`, relation),
};
