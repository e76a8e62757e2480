import { Linking } from 'react-native';
import { Log } from './Log';

const TAG = 'SystemLink';

/**
 * Opens a web address in the user's browser, or a "mailto:" link in the mail app, outside the app. Answers
 * false when the phone has nothing to open it with; nobody else is told.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    Log.w(`nothing opens ${url.split(/[?:]/)[0]} links: ${String(error)}`, undefined, TAG);
    return false;
  }
}
