/*
 * Draws the coloured profile header from two server requests, user and profile, plus a picture
 * kept on the device. The user request decides whether the row or a spinner is shown; the profile
 * adds the points and the remote picture when it arrives. Picking a picture saves it under `uid`
 * and then shows it, while closing the editor reloads both requests unless it reports that nothing
 * was saved. Work that ends after the header is gone must ask `alive()` before it touches state.
 */
import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/design/buttons';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { pushScreen } from '@/services/navigationService';
import { useMounted } from '@/hooks/useMounted';
import { RequestFailure } from '@/widgets/requestView';
import { Spinner } from '@/widgets/spinner';
import { EditProfile } from './lazy';
import { readLocalPicture, saveLocalPicture } from './profilePicture';
import { pointsShown, PROFILE_LOAD_FAILED } from './rules';
import { Wave } from './wave';

/**
 * The remote picture wins over the local one, and the person icon stands in when there is neither.
 */
function Avatar({
  imageUrl,
  localPicture,
  onPick,
}: {
  imageUrl: string;
  localPicture: string;
  onPick: () => void;
}) {
  // This branch draws no camera button, so `onPick` can be reached only while there is no remote
  // picture.
  if (imageUrl !== '') {
    return (
      <Image
        source={{ uri: imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.avatar}
        testID="avatar-remote"
        accessibilityLabel="Foto de perfil"
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.avatarBox]}>
      {localPicture !== '' ? (
        <Image
          source={{ uri: localPicture }}
          contentFit="cover"
          style={styles.localPicture}
          testID="avatar-local"
          accessibilityLabel="Foto de perfil"
        />
      ) : (
        <Ionicons name="person-circle" size={60} color={palette.disabled} testID="avatar-default" />
      )}
      <IconButton label="Cambiar foto de perfil" onPress={onPick} style={styles.badgeTarget}>
        <View style={styles.badge}>
          <Ionicons name="camera" size={15} color={palette.white} />
        </View>
      </IconButton>
    </View>
  );
}

/** The coloured header: picture, name, e-mail and points; the pen opens the profile editor. */
export function UserInformation({ color, uid }: { color: string; uid: string }) {
  const { sp } = useScale();
  const insets = useSafeAreaInsets();
  const alive = useMounted();
  // Two separate requests, so that one can fail, retry or reload without the other.
  const user = useRequest(() => new PeopleRepository().getUserInfo(), [], { name: 'Usuario' });
  const profile = useRequest(() => new PeopleRepository().getUserProfile(), [], {
    name: 'Perfil',
  });
  // An empty path means no local picture, which is what `Avatar` tests for.
  const [localPicture, setLocalPicture] = useState('');
  const picture = useAction();

  // Reads the picture again when `uid` changes. A failed read is just logged, and the avatar keeps
  // what it was showing.
  useEffect(() => {
    readLocalPicture(uid).then(
      (path) => alive() && setLocalPicture(path),
      (error: unknown) => log.debug('Foto local:', String(error)),
    );
  }, [uid, alive]);

  const pickPicture = () =>
    picture.run(
      async () => {
        // The picture stays on the device: the upload bound of receipts does not apply.
        const picked = await platform().imagePicker.pick('gallery', { bounded: false });
        // Leaving the gallery without a choice is no failure: nothing is saved and the avatar
        // stays as it is.
        if (!picked) return;
        // Saved before it is shown: if saving throws, the state is left alone and the header does
        // not show a picture that was not kept.
        await saveLocalPicture(uid, picked.uri);
        if (alive()) setLocalPicture(picked.uri);
      },
      { failure: { other: 'No se pudo usar la imagen.' } },
    );

  // Waits for the editor to close, which can be long after this header has gone, hence the
  // `alive()` test before reloading.
  const edit = async () => {
    const result = await pushScreen(<EditProfile color={color} />);
    // Anything but a plain "nothing saved" may have changed the name or the profile.
    if (result !== 'noUpdate' && alive()) {
      // Both are reloaded because the result does not tell which of them changed; neither is
      // awaited.
      void user.reload();
      void profile.reload();
    }
  };

  // The body of the header. A failed user request puts the retry message where the e-mail goes,
  // and the picture and the pen stay usable. The profile has no spinner or message of its own:
  // without its data the points row is left out. Points go through `pointsShown`, so 12.345 reads
  // 1234 (1234.5, cut).
  const content = () => {
    // Waits for the user alone; a profile still on its way does not hold the row back.
    if (user.loading) return <Spinner color={palette.white} testID="header-progress" />;
    const name = user.data?.firstName ?? '';
    const email = user.data?.email ?? '';
    return (
      <View style={styles.row}>
        <Avatar
          imageUrl={profile.data?.imageUrl ?? ''}
          localPicture={localPicture}
          onPick={() => void pickPicture()}
        />
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { fontSize: sp(13) }]} numberOfLines={1} testID="user-name">
              {name}
            </Text>
            <IconButton label="Editar perfil" onPress={() => void edit()}>
              <Ionicons name="pencil" size={18} color={palette.white} />
            </IconButton>
          </View>
          {user.status === 'error' ? (
            <RequestFailure
              inline
              tone="light"
              message={PROFILE_LOAD_FAILED}
              color={palette.white}
              onRetry={user.retry}
            />
          ) : (
            <Text style={[styles.email, { fontSize: sp(9) }]} testID="user-email">
              {email}
            </Text>
          )}
          {profile.data && (
            <View style={styles.points} testID="user-points">
              <Ionicons name="star" size={sp(16)} color={palette.star} />
              <Text style={[styles.pointsText, { fontSize: sp(12) }]}>
                {String(pointsShown(profile.data.points))}
              </Text>
            </View>
          )}
        </View>
      </View>
    );
  };

  // The top inset is added to the padding, so the colour reaches under the status bar while the
  // row stays below it. The wave takes the same colour and follows directly, so the two read as
  // one shape.
  return (
    <View testID="user-information">
      <View
        style={[
          styles.header,
          { backgroundColor: color, paddingTop: sp(30) + insets.top, paddingBottom: sp(30) },
        ]}
      >
        {content()}
      </View>
      <Wave color={color} />
    </View>
  );
}

/**
 * The radii are half the sides, which makes circles: 80 and 40 for the avatar, 30 and 15 for the
 * badge. The local picture is 60 wide inside the 80 box, leaving a white ring of 10 around it. The
 * badge's negative offsets push it past the avatar's corner.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, minHeight: 80, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  avatarBox: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  localPicture: { width: 60, height: 60, borderRadius: 30 },
  badgeTarget: { position: 'absolute', right: -8, bottom: -8 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: palette.white, fontWeight: 'bold' },
  // White as the name: a paler white on the brand colour could not be read (1.9:1).
  email: { color: palette.white },
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pointsText: { color: palette.white },
});
