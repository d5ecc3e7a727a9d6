import { Platform } from 'react-native';

/** Names the browser tab; an app window on Android has no document title. */
export function setDocumentTitle(title: string): void {
  if (Platform.OS === 'web') document.title = title;
}
