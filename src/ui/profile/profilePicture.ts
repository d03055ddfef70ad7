import { platform, type Preferences } from '@/platform';
import { shared } from '@/streams';

/** The path of the picture picked on this device, as the app has always kept it. */
export const PICTURE_KEY = 'profile';
/** Whose picture it is: the picture is shown to that customer only. */
export const PICTURE_OWNER_KEY = 'profile_owner';

async function store(): Promise<Preferences> {
  return (await shared.imageProfilePreferences?.getPrefs()) ?? platform().preferences;
}

/** The local picture of this customer; "" when none, or when another customer picked it. */
export async function readLocalPicture(uid: string): Promise<string> {
  const prefs = await store();
  const [path, owner] = await Promise.all([
    prefs.getString(PICTURE_KEY),
    prefs.getString(PICTURE_OWNER_KEY),
  ]);
  return path && owner === uid ? path : '';
}

export async function saveLocalPicture(uid: string, path: string): Promise<void> {
  const prefs = await store();
  await prefs.setString(PICTURE_KEY, path);
  await prefs.setString(PICTURE_OWNER_KEY, uid);
  shared.imageLocalStream?.changeImage(path);
}

/** Forgets the picture (the account is gone). */
export async function clearLocalPicture(): Promise<void> {
  const prefs = await store();
  await prefs.remove(PICTURE_KEY);
  await prefs.remove(PICTURE_OWNER_KEY);
}
