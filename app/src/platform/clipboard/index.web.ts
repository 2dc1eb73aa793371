import * as Clipboard from 'expo-clipboard';

/* In a browser the copy may be refused (no clipboard access, no older fallback): then it answers false. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The browser refused to copy to the clipboard');
}
