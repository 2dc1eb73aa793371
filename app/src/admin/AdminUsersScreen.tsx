/*
 * Shows a paged table of users with their unique IDs and lets an administrator change one ID at a
 * time. `withPageData` runs the first request and renders the view with its answer, which the view
 * copies into state. Page changes and saves then replace that state through `loadPage`, without
 * going back to the wrapper. The edit button stores an entry, which opens the dialog; a successful
 * save reloads the list and clears the entry again, while a failed one leaves both untouched.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { AlertBox, Card, hiddenFromAssistiveTech, Pagination, SubmitButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { awaitAll } from '@/services/awaitAll';
import type { PagedResult } from '@/services/types';
import { AdminSchoolApi } from './AdminSchoolApi';
import type { SchoolUniqueId } from './types';
import { UniqueIdDialog, type UniqueIdValues } from './users/UniqueIdDialog';
import { UserInfoRow } from './users/UserInfoRow';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * The key must match the one `resolve` returns at the bottom, since the loaded data reaches the
 * view as a prop of that name.
 */
type UsersData = { usersData: PagedResult<SchoolUniqueId> };
type Props = AppScreenProps<'AdminUsersPage'> & PageDataProps & UsersData;

function AdminUsersView({ navigation, refreshControl, usersData: loaded }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // `loaded` only supplies the starting value. Afterwards the table and the pagination both read
  // this state, so the rows and the page buttons come from the same response.
  const [usersData, setUsersData] = useState(loaded);
  // Doubles as the dialog's open flag: null means closed, and an entry means open for that entry.
  const [editUserID, setEditUserID] = useState<SchoolUniqueId | null>(null);

  // The rejection handler is the second argument of `then`, so a failed load ends in an alert and
  // the current page stays on screen. With no page given, the request carries none and the first
  // page comes back.
  const loadPage = (page?: number) => AdminSchoolApi.getSchoolUniqueIDs(null, page).then(setUsersData, alertActionError);

  // Runs in a strict order: store the ID, then reload, close and report. If the request fails, the
  // early return skips those last steps, so the dialog stays open with the typed value and the
  // list is not requested again.
  const save = async (values: UniqueIdValues) => {
    // Besides guarding against a call with no entry open, this narrows the type, so
    // `editUserID.id` can be read below.
    if (!editUserID) return;
    try {
      // Awaited so that the reload starts only after the server has accepted the change; started
      // together, the list could still come back with the old ID.
      await AdminSchoolApi.editSchoolUniqueID(editUserID.id, values);
    } catch (error) {
      alertActionError(error);
      return;
    }
    // A save always returns to the first page.
    void loadPage();
    // The reload is not awaited, so the dialog closes at once and the table shows the previous
    // rows until the new page arrives.
    setEditUserID(null);
    showAlert('Unique ID updated', 'success');
  };

  // The empty notice and the table exclude each other, while the pagination is rendered in both
  // cases. The dialog is mounted only while an entry is being edited, so its state starts anew
  // each time it opens.
  return (
    <ScrollView refreshControl={refreshControl || undefined}>
      <TopBar navigation={navigation} />
      <View style={styles.body}>
        <View style={styles.header}>
          <AppText style={styles.heading} accessibilityRole="header">
            Users
          </AppText>
          <SubmitButton text="SEND ANNOUNCEMENT" isSubmitting={false} onPress={() => navigation.navigate('AnnouncementPage')} />
        </View>
        {usersData.result.length === 0 ? (
          <AlertBox variant="info" message="No users found" />
        ) : (
          <Card elevation={1} style={styles.table} role="table" aria-label="Users">
            <View style={styles.row} role="row">
              {/* Each title takes its column's own box, so it stands over that column's cells. */}
              <AppText style={[styles.columnTitle, styles.user]} role="columnheader">
                User
              </AppText>
              <AppText style={[styles.columnTitle, styles.idArea]} role="columnheader">
                Unique ID
              </AppText>
            </View>
            {usersData.result.map((entry) => (
              <View key={entry.id} style={styles.row} role="row">
                <View style={styles.user} role="cell">
                  <UserInfoRow user={entry.user} />
                </View>
                <View style={[styles.idArea, styles.idCell]} role="cell">
                  <AppText style={styles.uniqueId}>{entry.uniqueID}</AppText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Edit the unique ID of ${entry.user.name}`}
                    onPress={() => setEditUserID(entry)}
                    style={styles.edit}
                  >
                    <MaterialIcons name="edit" size={28} color={colors.gray[600]} {...hiddenFromAssistiveTech} />
                  </Pressable>
                </View>
              </View>
            ))}
          </Card>
        )}
        <Pagination data={usersData} callback={(page) => void loadPage(page)} />
      </View>
      {editUserID ? <UniqueIdDialog entry={editUserID} onSave={save} onCancel={() => setEditUserID(null)} /> : null}
    </ScrollView>
  );
}

/** Drawer route `AdminUsersPage`: the school's users with their unique IDs, and the way to announcements. */
export const AdminUsersScreen = withPageData<'AdminUsersPage', UsersData>(AdminUsersView, {
  // The first load passes neither query nor page. If it is refused, the error's message is shown
  // and the view is not rendered, so `AdminUsersView` can rely on `usersData` being there.
  resolve: () => awaitAll({ usersData: AdminSchoolApi.getSchoolUniqueIDs() }),
  refreshable: true,
});

/**
 * The ID column keeps a fixed width of 120 and the user column takes what is left: a row with 320
 * of inner width gives the user 200. The title row and the entry rows share `user` and `idArea`,
 * which keeps the columns aligned, so a width changed there moves both.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { padding: spacing(2), gap: spacing(2) },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing(1) },
    heading: { fontSize: 21 },
    table: { backgroundColor: colors.surface },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing(1),
      borderBottomWidth: 1,
      borderBottomColor: colors.gray[200],
    },
    columnTitle: { fontWeight: '700' },
    // minWidth 0: a browser otherwise keeps the cell as wide as its longest e-mail and pushes the ID out of the card.
    user: { flex: 1, minWidth: 0 },
    idArea: { width: 120, flexGrow: 0, flexShrink: 0 },
    idCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    uniqueId: { flexShrink: 1 },
    edit: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  });
