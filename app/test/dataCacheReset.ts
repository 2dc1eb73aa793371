import { loggedUser } from '@/services/loggedUser';
import { queryClient } from '@/services/queryClient';

/* Each test starts as the app does: nothing cached, the signed-in user not read yet. */
afterEach(() => {
  queryClient.clear();
  loggedUser.forget();
});
