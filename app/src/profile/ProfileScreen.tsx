/*
 * Loads the signed-in user's record and session count before drawing, then shows them in two
 * sections. `ProfileForms` holds the working copy of the user; the name form and the picture
 * upload both report back through `keep`, which updates that copy and the stored session user
 * together. The session count goes to its own panel as a starting value.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { FormField } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { SettingsSection } from '@/content/settings/SettingsSection';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { awaitAll } from '@/services/awaitAll';
import { currentUser, setLoggedUser } from '@/services/SessionStore';
import { EmailField } from './profile/EmailField';
import { NameForm } from './profile/NameForm';
import { PictureBlock } from './profile/PictureBlock';
import { SessionsPanel } from './profile/SessionsPanel';
import { useProfilePicture } from './profile/useProfilePicture';
import type { ProfileUser } from './types';
import { UserApi } from './UserApi';

interface Data {
  user: ProfileUser | null;
  nActiveSessions: number;
}

type Props = AppScreenProps<'ProfilePage'> & PageDataProps & Data;

function ProfileForms({ initialUser }: { initialUser: ProfileUser }) {
  // The prop only seeds the state; a later `initialUser` would not replace it while this component
  // stays mounted.
  const [user, setUser] = useState(initialUser);
  // What the server stored becomes the signed-in user everywhere.
  const keep = (saved: ProfileUser) => {
    // Redraws the picture, e-mail and name parts from the server's record without waiting for the
    // session store.
    setUser(saved);
    void setLoggedUser(saved);
  };
  const { uploadProgress, changePicture } = useProfilePicture(user, keep);
  return (
    <>
      <PictureBlock profilePic={user.profilePic} uploadProgress={uploadProgress} onPress={changePicture} />
      <EmailField user={user} />
      <FormField label="Mobile Number" topSpacing={2} input={<AppText style={styles.value}>{user.mobileNumber}</AppText>} />
      <NameForm user={user} onSaved={keep} />
    </>
  );
}

function Profile({ user, nActiveSessions }: Props) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
      {user ? <SettingsSection title="Profile" body={<ProfileForms initialUser={user} />} /> : null}
      <SettingsSection title="Logged-In Sessions" body={<SessionsPanel initialCount={nActiveSessions} />} />
    </KeyboardAwareScrollView>
  );
}

/** The signed-in user's picture, name, contact details and signed-in sessions. */
export const ProfileScreen = withPageData<'ProfilePage', Data>(Profile, {
  resolve: async () => {
    // Supplies the id for the request below. With nobody stored, `user` is null and the Profile
    // section is left out, while the sessions are still fetched.
    const stored = await currentUser();
    // Both requests start while this object is built, so neither waits for the other.
    return awaitAll({ user: stored ? UserApi.getUser(stored.id) : null, nActiveSessions: UserApi.getActiveSessions() });
  },
});

const styles = StyleSheet.create({
  value: { fontSize: 16 },
});
